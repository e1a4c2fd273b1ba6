import { observer } from 'mobx-react';
import { Component } from 'react';
import { View, type TextStyle, type ViewStyle } from 'react-native';

import type { ScreenProps } from '@/app/routeParams';
import { LineSeperator, RootContainer, Row, Text } from '@/kit';
import { HeaderIcon } from '@/kit/headers';
import { BLACK, BUTTON_DARK_1, GREY, WHITE, fnt_4 } from '@/kit/theme';
import { ButtonPrimary } from '@/kit/widgets';
import { googleAnalyticEvent, googleAnalyticTrack } from '@/reporting';
import { order, reading, request } from '@/service/api';
import PagedList, { type PageAnswer, type PageAsk } from '@/screens/shared/PagedList';
import StampCard from '@/screens/shared/StampCard';
import { readOrderPage, statusButtonText, type OrderSummary } from './orders';

type Props = ScreenProps<'DaftarPemesanan', 'navigate' | 'goBack'>;

const readPage = (data: unknown): PageAnswer<OrderSummary> => {
  const { order: items, totalPage } = readOrderPage(data);
  return { items, totalPages: totalPage };
};

class DaftarPemesanan extends Component<Props> {
  componentDidMount() {
    googleAnalyticTrack('navigate to daftarpemesanan');
  }

  // Page 1 replaces the list and gives the page count; a failed page stays counted, so
  // scrolling does not ask for it again.
  orderHistoryAPI = ({ page, land }: PageAsk<OrderSummary>): Promise<void> =>
    request(reading(order.history, readPage), [page], {
      overlay: false,
      title400: 'Fail',
      failureLabel: 'orderHistoryAPI Error (DaftarPemesanan)',
      onSuccess: land,
    });

  openOrder = (order: OrderSummary) => {
    googleAnalyticEvent('Order History', 'Navigate Order history detail');
    this.props.navigation.navigate('DaftarPemesananDetail', { transactionCode: order.purchase.code });
  };

  renderOrder = (item: OrderSummary, index: number) => (
    <View style={$order} testID={`order-${index}`}>
      <Row style={$row}>
        <Text textLabel="Tanggal" style={$label} />
        <Text textLabel={item.purchase.date} textColor={BLACK} style={$value} />
      </Row>
      <Row style={$row}>
        <Text textLabel="No. Order" style={$label} />
        <Text textLabel={item.purchase.code} textColor={BLACK} style={$value} />
      </Row>
      <Row style={$row}>
        <Text textLabel="Detail" style={$label} />
        <View style={$value}>
          {item.products.map((product, line) => (
            <View key={line} style={$product}>
              <Text textLabel={product.qty + 'x'} textColor={BLACK} />
              <Text textLabel={product.brand} textColor={BLACK} />
              <Text textLabel={product.name} textColor={BLACK} />
            </View>
          ))}
        </View>
      </Row>
      <ButtonPrimary
        textLabel={statusButtonText(item.purchase.status)}
        textColor={WHITE}
        buttonColor={BUTTON_DARK_1}
        action={() => this.openOrder(item)}
        accessibilityLabel={`${statusButtonText(item.purchase.status)} ${item.purchase.code}`}
        style={$button}
      />
    </View>
  );

  renderHeading() {
    return (
      <View>
        <StampCard />
        <Text textLabel="DAFTAR PEMESANAN" textColor={BLACK} textSize={fnt_4} textFontAlign="center" style={$heading} />
        <LineSeperator SeperatorColor={GREY} />
      </View>
    );
  }

  render() {
    return (
      <RootContainer testID="order-list-screen">
        <HeaderIcon textLabel="Daftar Pemesanan" actionIconLeft={() => this.props.navigation.goBack()} />
        <PagedList
          ask={this.orderHistoryAPI}
          renderItem={this.renderOrder}
          idOf={idOf}
          pageSize={order.HISTORY_PAGE_SIZE}
          header={this.renderHeading()}
          emptyAnswer="shown"
          initialItems={[]}
          waiting={WAITING}
          footer={FOOTER}
          testIDs={TEST_IDS}
        />
      </RootContainer>
    );
  }
}

const idOf = (item: OrderSummary) => item.purchase.code;
// The service sent no list: the page waits, as it does for the first answer.
const WAITING = { text: 'Fetching data...' };
// "Loading data" also until the first answer has given the page count.
const FOOTER = { text: 'Loading data', whileUncounted: true, none: 'Produk tidak di temukan!' };
const TEST_IDS = { list: 'order-list', waiting: 'orders-fetching', footer: 'orders-loading', none: 'orders-none' };

export default observer(DaftarPemesanan);

const $order: ViewStyle = { padding: 15, borderBottomWidth: 1, borderBottomColor: GREY };
const $row: ViewStyle = { paddingVertical: 3 };
const $label: TextStyle = { width: 90 };
const $value: ViewStyle & TextStyle = { flex: 1 };
const $product: ViewStyle = { marginBottom: 6 };
const $button: ViewStyle = { marginTop: 10 };
const $heading: TextStyle = { marginVertical: 10 };
