import { observer } from 'mobx-react';
import { Component } from 'react';
import {
  KeyboardAvoidingView,
  PixelRatio,
  Platform,
  ScrollView,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { ScreenProps } from '@/app/routeParams';
import { Image, LineSeperator, RootContainer, Row, Text } from '@/kit';
import { SimpleAlert } from '@/service/alerts';
import { HeaderIcon } from '@/kit/headers';
import { toggleLoading } from '@/state/loading';
import { amountInputText, moneyConverter } from '@/kit/money';
import { BLACK, BUTTON_DARK_1, GREY, GREY_SOLID_2, WHITE, fnt_3, fnt_4 } from '@/kit/theme';
import { ButtonPrimary, InputTextIcon } from '@/kit/widgets';
import { googleAnalyticEvent, googleAnalyticTrack } from '@/reporting';
import { debugLog, safeJson } from '@/system/log';
import { order, reading, request } from '@/service/api';
import type { CartLineData } from '@/service/records/cart';
import { linePictureBox } from '@/screens/shared/linePicture';
import { amountRows, emptyOrderDetail, readOrderDetail, statusBlock, type OrderDetail } from './detail';

type Props = ScreenProps<'DaftarPemesananDetail', 'goBack'>;

type State = {
  historyDetailData: OrderDetail;
  historyDetailProducts: CartLineData[];
  bankAccountName: string | null;
  amountTransfered: string | null;
};

class DaftarPemesananDetail extends Component<Props, State> {
  state: State = {
    historyDetailData: emptyOrderDetail(),
    historyDetailProducts: [],
    bankAccountName: null,
    amountTransfered: null,
  };

  componentDidMount() {
    googleAnalyticTrack('navigate to daftarpemesanandetail');
    void this.orderHistoryDetailAPI();
  }

  transactionCode = (): string => this.props.route.params?.transactionCode ?? '';

  goBack = () => this.props.navigation.goBack();

  orderHistoryDetailAPI = (): Promise<void> => {
    const code = this.transactionCode();
    const body = order.detail.body(code);
    return request(reading(order.detail, readOrderDetail), [code], {
      on400: (message, envelope) => {
        debugLog('Request:', safeJson(body));
        debugLog('Response:', safeJson(envelope));
        SimpleAlert(null, message, this.goBack);
      },
      failureLabel: 'orderHistoryDetailAPI Catch (DaftarPemesananDetail)',
      onFailure: () => toggleLoading(false),
      onSuccess: (detail) => {
        this.setState({ historyDetailData: detail, historyDetailProducts: detail.invoice.products }, () =>
          toggleLoading(false),
        );
      },
    });
  };

  /** A field never typed in is missing; one typed in and emptied again is sent as empty text. */
  confirmPayment = () => {
    const { bankAccountName, amountTransfered } = this.state;
    if (bankAccountName === null || amountTransfered === null) {
      SimpleAlert(null, 'Data tidak boleh kosong');
      return;
    }
    void this.orderConfirmationAPI(bankAccountName, amountTransfered);
  };

  // The amount goes as the field shows it, "." separators and all; the service reads the digits.
  orderConfirmationAPI = (bankAccountName: string, amountTransfered: string): Promise<void> =>
    request(order.confirmPayment, [this.transactionCode(), bankAccountName, amountTransfered], {
      title400: 'Fail',
      failureLabel: 'orderConfirmationAPI Catch (DaftarPemesananDetail)',
      onFailure: () => SimpleAlert(null, 'Terjadi kesalahan silahkan coba lagi!'),
      onSuccess: (_nothing, envelope) => {
        googleAnalyticEvent('Order History Detail', 'Konfirmasi order');
        SimpleAlert('Success', envelope.meta.message);
        this.goBack();
      },
    });

  renderProduct = (line: CartLineData, index: number) => {
    const box = linePictureBox(line.image?.size, PixelRatio.get());
    const name = line.name ?? '-';
    return (
      <View key={`${line.sku ?? 'line'}-${index}`} testID={`order-line-${index}`}>
        <Row style={$line}>
          <Image imageSource={line.image?.url ?? null} imageResizeMode="cover" style={box} accessibilityLabel={name} />
          <View style={$lineTexts}>
            <Text textLabel={name} textFontStyle="italic" textColor={BLACK} textSize={fnt_4} />
            <Text textLabel={'SKU : ' + (line.sku ?? '-')} />
            <Text textLabel={'Warna : ' + (line.color?.name?.id ?? '-')} />
            <Text textLabel={'Ukuran : ' + (line.size?.name?.id ?? '-')} />
            <Text textLabel={'Jumlah : ' + (line.qty ?? '-')} />
            <Text
              textLabel={'IDR ' + (typeof line.price === 'number' ? moneyConverter(line.price) : '-')}
              textColor={BLACK}
            />
          </View>
        </Row>
        <LineSeperator SeperatorColor={GREY} />
      </View>
    );
  };

  renderAmounts() {
    return (
      <View style={$section} testID="order-amounts">
        {amountRows(this.state.historyDetailData.invoice).map(([label, value], index) => (
          <Row key={`${index}-${label}`} style={$amountRow}>
            <Text textLabel={label} textFontAlign="right" style={$amountLabel} />
            <Text
              textLabel={value}
              textColor={BLACK}
              textFontAlign="right"
              style={$amountValue}
              testID={`order-amount-${index}`}
            />
          </Row>
        ))}
      </View>
    );
  }

  renderAddress() {
    const address = this.state.historyDetailData.shipping_address;
    return (
      <View style={$section} testID="order-address">
        <Text textLabel="ALAMAT PENGIRIMAN" textColor={BLACK} textSize={fnt_3} style={$heading} />
        <Text textLabel={address.customer_name} textFontWeight="bold" textColor={BLACK} />
        <Text textLabel={address.street} />
        <Text textLabel={address.province + ' - ' + address.city} />
        <Text textLabel={'Nomor Handphone : ' + address.phone} />
      </View>
    );
  }

  renderStatus() {
    const block = statusBlock(this.state.historyDetailData);
    return (
      <View style={$section} testID="order-status">
        <Text textLabel="STATUS TRANSAKSI" textColor={BLACK} textSize={fnt_3} style={$heading} />
        {block.kind === 'confirmation-form' && this.renderConfirmation()}
        {block.kind === 'lines' && block.lines.map((line) => <Text key={line} textLabel={line} textColor={BLACK} />)}
      </View>
    );
  }

  renderConfirmation() {
    const { bankAccountName, amountTransfered } = this.state;
    return (
      <View testID="order-confirmation">
        <InputTextIcon
          inputPlaceholder="Nama Pemilik Rekening"
          inputValue={bankAccountName ?? ''}
          action={(text) => this.setState({ bankAccountName: text })}
          inputStyle={$input}
          testID="confirm-account-holder"
        />
        <InputTextIcon
          inputPlaceholder="Jumlah yang ditransfer"
          inputType="numeric"
          inputValue={amountTransfered ?? ''}
          action={(text) => this.setState({ amountTransfered: amountInputText(text) })}
          inputStyle={$input}
          testID="confirm-amount"
        />
        <ButtonPrimary
          textLabel="Konfirmasi"
          textColor={WHITE}
          buttonColor={BUTTON_DARK_1}
          action={this.confirmPayment}
          style={$confirm}
        />
      </View>
    );
  }

  render() {
    return (
      <RootContainer testID="order-detail-screen">
        <HeaderIcon textLabel="Daftar Pemesanan Detail" actionIconLeft={this.goBack} />
        <KeyboardAvoidingView style={$fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <ScrollView contentContainerStyle={$scroll} keyboardShouldPersistTaps="handled">
            {this.state.historyDetailProducts.map(this.renderProduct)}
            {this.renderAmounts()}
            <LineSeperator SeperatorColor={GREY} />
            {this.renderAddress()}
            <LineSeperator SeperatorColor={GREY} />
            {this.renderStatus()}
          </ScrollView>
        </KeyboardAvoidingView>
      </RootContainer>
    );
  }
}

export default observer(DaftarPemesananDetail);

const $fill: ViewStyle = { flex: 1 };
const $scroll: ViewStyle = { paddingBottom: 40 };
const $line: ViewStyle = { padding: 15 };
const $lineTexts: ViewStyle = { flex: 1, paddingLeft: 15 };
const $section: ViewStyle = { padding: 15 };
const $heading: TextStyle = { marginBottom: 8 };
const $amountRow: ViewStyle = { justifyContent: 'flex-end', paddingVertical: 2 };
const $amountLabel: TextStyle = { flex: 3 };
const $amountValue: TextStyle = { flex: 2 };
const $input: ViewStyle = { borderWidth: 1, borderColor: GREY_SOLID_2, marginTop: 10 };
const $confirm: ViewStyle = { marginTop: 15 };
