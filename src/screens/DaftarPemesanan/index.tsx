import { observer } from 'mobx-react';
import { Component } from 'react';
import { ActivityIndicator, FlatList, View, type ListRenderItem, type TextStyle, type ViewStyle } from 'react-native';

import type { ScreenProps } from '@/app/routeParams';
import { LineSeperator, RootContainer, Row, Text } from '@/kit';
import { HeaderIcon } from '@/kit/headers';
import { BLACK, BUTTON_DARK_1, GREY, GREY_SOLID_2, WHITE, fnt_3, fnt_4 } from '@/kit/theme';
import { ButtonPrimary } from '@/kit/widgets';
import { googleAnalyticEvent, googleAnalyticTrack } from '@/reporting';
import { order, reading, request } from '@/service/api';
import { LoadMoreGuard } from '@/screens/shared/paging';
import StampCard from '@/screens/shared/StampCard';
import { readOrderPage, statusButtonText, type OrderPage, type OrderSummary } from './orders';

type Props = ScreenProps<'DaftarPemesanan', 'navigate' | 'goBack'>;

type State = {
  orderList: OrderSummary[] | null;
  currentPage: number;
  maxPage: number;
};

class DaftarPemesanan extends Component<Props, State> {
  state: State = { orderList: [], currentPage: 1, maxPage: 10 };

  // One page request per scroll movement; none before the first answer has given the page count.
  private pages = new LoadMoreGuard();
  private pageCountKnown = false;

  componentDidMount() {
    void this.orderHistoryAPI(1);
    googleAnalyticTrack('navigate to daftarpemesanan');
  }

  orderHistoryAPI = (page: number): Promise<void> =>
    request(reading(order.history, readOrderPage), [page], {
      overlay: false,
      title400: 'Fail',
      failureLabel: 'orderHistoryAPI Error (DaftarPemesanan)',
      onSuccess: (orders) => this.showPage(page, orders),
    });

  /** Page 1 replaces the list and sets the page count; later pages append in the order they arrive. */
  showPage(page: number, { order, totalPage }: OrderPage) {
    if (page === 1) {
      this.pageCountKnown = true;
      this.setState({ orderList: order, maxPage: totalPage ?? 1 });
      return;
    }
    if (order !== null) this.setState((state) => ({ orderList: [...(state.orderList ?? []), ...order] }));
  }

  loadMore = () => {
    const { currentPage, maxPage } = this.state;
    const next = this.pages.nextPage(currentPage, this.pageCountKnown ? maxPage : null);
    if (next === null) return;
    // A failed page stays counted: scrolling does not ask for it again.
    this.setState({ currentPage: next });
    void this.orderHistoryAPI(next);
  };

  openOrder = (order: OrderSummary) => {
    googleAnalyticEvent('Order History', 'Navigate Order history detail');
    this.props.navigation.navigate('DaftarPemesananDetail', { transactionCode: order.purchase.code });
  };

  renderOrder: ListRenderItem<OrderSummary> = ({ item, index }) => (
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

  renderFooter() {
    const { orderList, currentPage, maxPage } = this.state;
    if (currentPage < maxPage) {
      return (
        <View style={$footer} testID="orders-loading">
          <ActivityIndicator color={GREY_SOLID_2} aria-hidden />
          <Text textLabel="Loading data" textFontAlign="center" />
        </View>
      );
    }
    if (orderList?.length === 0) {
      return (
        <Text
          textLabel="Produk tidak di temukan!"
          textFontAlign="center"
          textSize={fnt_3}
          style={$none}
          testID="orders-none"
        />
      );
    }
    return null;
  }

  render() {
    const { orderList } = this.state;
    return (
      <RootContainer testID="order-list-screen">
        <HeaderIcon textLabel="Daftar Pemesanan" actionIconLeft={() => this.props.navigation.goBack()} />
        {orderList === null ? (
          <View style={$fetching} testID="orders-fetching">
            <ActivityIndicator color={GREY_SOLID_2} aria-hidden />
            <Text textLabel="Fetching data..." textFontAlign="center" />
          </View>
        ) : (
          <FlatList
            data={orderList}
            keyExtractor={keyOf}
            renderItem={this.renderOrder}
            ListHeaderComponent={this.renderHeading()}
            ListFooterComponent={this.renderFooter()}
            onEndReached={this.loadMore}
            onEndReachedThreshold={0.5}
            {...this.pages.gesture}
            testID="order-list"
          />
        )}
      </RootContainer>
    );
  }
}

const keyOf = (item: OrderSummary, index: number) => `${index}:${item.purchase.code}`;

export default observer(DaftarPemesanan);

const $order: ViewStyle = { padding: 15, borderBottomWidth: 1, borderBottomColor: GREY };
const $row: ViewStyle = { paddingVertical: 3 };
const $label: TextStyle = { width: 90 };
const $value: ViewStyle & TextStyle = { flex: 1 };
const $product: ViewStyle = { marginBottom: 6 };
const $button: ViewStyle = { marginTop: 10 };
const $heading: TextStyle = { marginVertical: 10 };
const $footer: ViewStyle = { paddingVertical: 15, alignItems: 'center' };
const $none: TextStyle = { marginVertical: 30 };
const $fetching: ViewStyle = { flex: 1, alignItems: 'center', justifyContent: 'center' };
