import { observer } from 'mobx-react';
import { Component } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, type ViewStyle } from 'react-native';

import type { ScreenProps } from '@/app/routeParams';
import { settings } from '@/config/settings';
import { VariableStore } from '@/state/stores';
import { RootContainer } from '@/kit';
import { SimpleAlert } from '@/service/alerts';
import { HeaderIcon } from '@/kit/headers';
import { toggleLoading } from '@/state/loading';
import { BUTTON_DARK_1, WHITE } from '@/kit/theme';
import { ButtonPrimary, PickerPopup, type PickerItem, type PickerValue } from '@/kit/widgets';
import { AFPurchase, GA_Checkout, googleAnalyticEvent, googleAnalyticTrack, insiderAttribute, item_purchased, RNTagEvent } from '@/reporting';
import { checkout, customer, reading, request } from '@/service/api';
import { monthEntries, yearEntries, type SubmitMode } from './body';
import { methodDetail } from './guidance';
import { CardForm, KlikBcaForm, KredivoForm, MethodDetailBlock, PaymentGroupSection } from './payment';
import { lineData, readCart } from '@/service/records/cart';
import {
  PAYMENT_GROUPS,
  PAYMENT_ID,
  readCheckoutAnswer,
  readCheckoutParams,
  readOrderAnswer,
  type CheckoutRecords,
  type OrderRecords,
  type PaymentGroup,
  type PaymentMethodRecord,
} from '@/service/records/checkout';
import { record } from '@/service/records/read';
import { kredivoOptions, readCardToken, readVoucherAnswer, type KredivoChoice } from './records';
import { toldReader } from '@/screens/shared/toldReader';
import { AddressBlock, CouponSection, OrderSummary, Section, ShippingMethodRow } from './sections';
import { appOrigin } from './ThreeDSecure';
import { randomToken } from './randomToken';
import { threeDSecurePage, type PageResult, type ThreeDSecurePage } from './threeDSecurePage';
import ThreeDSecureWindow from './ThreeDSecureWindow';

type Props = ScreenProps<'Checkout', 'navigate' | 'goBack'>;

type State = CheckoutRecords & {
  voucher: string | null;
  selectedShippingMethod: true | string | null;
  selectedPaymentMethod: string | null;
  inputNoKartu: string;
  inputNamaLengkap: string | null;
  inputCVV: string;
  modalPickerBulan: boolean;
  modalPickerBulanLabel: string;
  modalPickerBulanValue: string | null;
  modalPickerTahun: boolean;
  modalPickerTahunLabel: string;
  modalPickerTahunValue: string | null;
  inputIDKlikBca: string | null;
  modalPickerKredivo: boolean;
  modalPickerKredivoLabel: string;
  modalPickerKredivoValue: KredivoChoice | null;
  kreditToken: string | null;
  modalPicker3dsUrl: boolean;
};

const NO_METHOD = 'Silahkan memilih metode pembayaran dan metode pengiriman terlebih dahulu!';
const CONNECTION_LOST = 'Koneksi anda terputus, silahkan coba lagi!';
const FINAL_FAILED = 'Sedang terjadi gangguan, Silahkan coba lagi!';
const tellFailure = () => SimpleAlert(null, 'Terjadi kesalahan silahkan coba lagi!');

// What a submit takes over: everything (mode null), the cart ("GUNAKAN"), or nothing (the modes
// that go on to the card token or the order). Its overlay is gone by then, so an answer it
// cannot read is told.
const readSubmitAnswer = (mode: SubmitMode): ((data: unknown) => Partial<CheckoutRecords> | null) => {
  if (mode === null) return toldReader(readCheckoutAnswer, tellFailure);
  if (mode === 'getDiscount') return toldReader((data) => ({ cart: readCart(record(data).cart) }), tellFailure);
  return () => null;
};

// Nothing to pay with: the customer hears of it as of a refused token, and may try again.
const readTokenAnswer = toldReader(readCardToken, () => SimpleAlert('Token', 'Token kartu tidak diterima, silahkan coba lagi!'));
const MONTHS = monthEntries();

class Checkout extends Component<Props, State> {
  state: State = {
    ...readCheckoutParams(this.props.route.params),
    voucher: null,
    selectedShippingMethod: true,
    selectedPaymentMethod: null,
    inputNoKartu: '',
    inputNamaLengkap: null,
    inputCVV: '',
    modalPickerBulan: false,
    modalPickerBulanLabel: 'Bulan',
    modalPickerBulanValue: null,
    modalPickerTahun: false,
    modalPickerTahunLabel: 'Tahun',
    modalPickerTahunValue: null,
    inputIDKlikBca: null,
    modalPickerKredivo: false,
    modalPickerKredivoLabel: 'Opsi Kredit',
    modalPickerKredivoValue: null,
    kreditToken: null,
    modalPicker3dsUrl: false,
  };

  /** The page of the open 3-D Secure window; built when the window opens. */
  private page3ds: ThreeDSecurePage | null = null;
  private failTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly years: PickerItem[] = yearEntries(new Date().getFullYear());

  componentDidMount() {
    googleAnalyticTrack('navigate to checkout');
    googleAnalyticTrack(GA_Checkout);
  }

  componentWillUnmount() {
    if (this.failTimer !== null) clearTimeout(this.failTimer);
    this.page3ds = null;
  }

  // ------------------------------------------------------------------ requests

  checkoutSubmit = (mode: SubmitMode): Promise<void> =>
    request(reading(checkout.submit, readSubmitAnswer(mode)), [this.state], {
      retry: mode === 'final' ? () => SimpleAlert(null, CONNECTION_LOST, this.leaveCheckout) : undefined,
      title400: 'Fail',
      failureLabel: 'checkoutFinal Error (ShoppingCart)',
      // The final mode goes on to the order under the same overlay.
      hideOverlayOn200: mode !== 'final',
      onSuccess: (answer) => this.onSubmitted(mode, answer),
    });

  onSubmitted(mode: SubmitMode, answer: Partial<CheckoutRecords> | null) {
    switch (mode) {
      case null:
      case 'getDiscount':
        if (answer) this.setState(answer as CheckoutRecords);
        return;
      case 'mandiriToken':
      case 'kreditToken':
        void this.getValidationToken(mode);
        return;
      case 'final':
        void this.checkoutFinal();
    }
  }

  applyVoucher = (): Promise<void> =>
    request(reading(checkout.voucher, readVoucherAnswer), [this.state.selectedPaymentMethod, this.state.voucher], {
      title400: 'Gagal',
      failureLabel: 'applyVoucher Error (ShoppingCart)',
      onFailure: () => toggleLoading(false),
      onSuccess: (answer) => {
        insiderAttribute({ ever_used_coupon: 'YES' });
        this.setState(answer, () => SimpleAlert(null, answer.cart.voucher_code ? 'Voucher applied!' : 'Voucher tidak di temukan!'));
      },
    });

  refreshCustomerAddress = (): Promise<void> =>
    request(customer.profile, [], {
      overlay: false,
      title400: 'Fail',
      failureLabel: 'refreshCustomerAddress Error (ShoppingCart)',
      onSuccess: (profile) => this.setState({ profile }),
    });

  getValidationToken = (mode: 'mandiriToken' | 'kreditToken'): Promise<void> =>
    request(reading(checkout.cardToken, readTokenAnswer), [this.state.selectedPaymentMethod], {
      overlay: false,
      title400: 'Token',
      failureLabel: 'getToken Error (ShoppingCart)',
      failureLogLevel: 'warn',
      onSuccess: ({ tokenId, secure }) => {
        if (secure) this.open3ds(tokenId);
        else this.setState({ kreditToken: tokenId }, () => void this.checkoutSubmit('final'));
      },
    });

  checkoutFinal = (): Promise<void> =>
    request(reading(checkout.final, readOrderAnswer), [this.state.kreditToken], {
      retry: this.leaveCheckout,
      title400: 'Checkout Failed',
      failureLabel: 'checkoutFinal Error (ShoppingCart)',
      onFailure: () => SimpleAlert(null, FINAL_FAILED),
      hideOverlayOn200: true,
      onSuccess: (order) => this.orderPlaced(order),
    });

  orderPlaced(order: OrderRecords) {
    const code = order.invoice.purchase.code;
    const lines = this.state.cart.products.map(lineData);
    new AFPurchase(
      lines.map((l) => l.id ?? ''),
      lines.map((l) => l.category?.name?.id ?? ''),
      lines.map((l) => l.qty ?? 0),
      lines.map((l) => l.price ?? 0),
      this.state.cart.grand_total,
      code,
      code,
    ).submit();
    RNTagEvent(item_purchased);
    googleAnalyticEvent('Checkout', 'Navigate CheckoutResult');
    this.props.navigation.navigate('CheckoutResult', order);
  }

  // ------------------------------------------------------------------ actions

  leaveCheckout = () => this.props.navigation.goBack();

  placeOrder = () => {
    const { selectedShippingMethod, selectedPaymentMethod } = this.state;
    if (selectedShippingMethod === null || selectedPaymentMethod === null) {
      SimpleAlert(null, NO_METHOD);
      return;
    }
    if (selectedPaymentMethod === PAYMENT_ID.mandiriDebit) void this.checkoutSubmit('mandiriToken');
    else if (selectedPaymentMethod === PAYMENT_ID.creditCard) void this.checkoutSubmit('kreditToken');
    else void this.checkoutSubmit('final');
  };

  choosePaymentMethod = (method: PaymentMethodRecord) => {
    this.setState({ selectedPaymentMethod: method.id }, () => {
      if (method.id === PAYMENT_ID.kredivo) void this.checkoutSubmit(null);
    });
  };

  chooseShippingMethod = () => this.setState({ selectedShippingMethod: this.state.shippingMethod.id ?? null });

  changeAddress = (route: 'AlamatPengiriman' | 'AlamatPenagihan') => {
    googleAnalyticEvent('Checkout', `Navigate ${route}`);
    this.props.navigation.navigate(route, { refreshAction: () => this.refreshCustomerAddress() });
  };

  applyCard = (kind: 'creditCard' | 'mandiri') => {
    if (kind === 'creditCard' && this.state.inputNoKartu.length !== 16) return;
    void this.checkoutSubmit('getDiscount');
  };

  open3ds(token: string) {
    const { inputNoKartu, modalPickerBulanValue, modalPickerTahunValue, inputCVV, cart } = this.state;
    this.page3ds = threeDSecurePage({
      card: {
        card_number: inputNoKartu,
        card_exp_month: modalPickerBulanValue,
        card_exp_year: modalPickerTahunValue,
        card_cvv: inputCVV,
        secure: true,
        gross_amount: cart.grand_total,
      },
      libraryUrl: settings.gatewayLibraryUrl,
      tokenUrl: settings.gatewayTokenUrl,
      clientKey: settings.gatewayClientKey,
      channel: randomToken(),
      nonce: randomToken(),
      appOrigin: appOrigin(),
    });
    this.setState({ kreditToken: token, modalPicker3dsUrl: true });
  }

  on3dsResult = (result: PageResult) => {
    // One answer per window: a second message must not send a second order.
    if (this.page3ds === null) return;
    this.close3ds();
    if (result === 'SUKSES!!') {
      void this.checkoutFinal();
      return;
    }
    this.failTimer = setTimeout(() => {
      this.failTimer = null;
      SimpleAlert(null, 'Validate Failed');
    }, 500);
  };

  close3ds = () => {
    this.page3ds = null;
    this.setState({ modalPicker3dsUrl: false });
  };

  // ------------------------------------------------------------------ pickers

  pickerBulan() {
    return (
      <PickerPopup
        showPicker={this.state.modalPickerBulan}
        titlePicker="Bulan"
        data={MONTHS}
        dismissPicker={() => this.setState({ modalPickerBulan: false })}
        action={(value) => this.setState({ modalPickerBulan: false, modalPickerBulanLabel: String(value), modalPickerBulanValue: String(value) })}
        testID="picker-bulan"
      />
    );
  }

  pickerTahun() {
    return (
      <PickerPopup
        showPicker={this.state.modalPickerTahun}
        titlePicker="Tahun"
        data={this.years}
        dismissPicker={() => this.setState({ modalPickerTahun: false })}
        action={(value) => this.setState({ modalPickerTahun: false, modalPickerTahunLabel: String(value), modalPickerTahunValue: String(value) })}
        testID="picker-tahun"
      />
    );
  }

  pickerKredivo() {
    const options = kredivoOptions(this.state.paymentMethod);
    if (options.length === 0) return null;
    const data: PickerItem[] = options.map((o) => ({ pickerName: o.name, pickerValue: o.key }));
    const choose = (value: PickerValue, name: string) =>
      this.setState({ modalPickerKredivo: false, modalPickerKredivoLabel: name, modalPickerKredivoValue: { key: String(value), name, selected: true } });
    return (
      <PickerPopup
        showPicker={this.state.modalPickerKredivo}
        titlePicker="Kredivo"
        data={data}
        dismissPicker={() => this.setState({ modalPickerKredivo: false })}
        action={choose}
        testID="picker-kredivo"
      />
    );
  }

  openKredivoPicker = () => {
    if (kredivoOptions(this.state.paymentMethod).length > 0) this.setState({ modalPickerKredivo: true });
  };

  modalUrl3ds() {
    return (
      <ThreeDSecureWindow
        visible={this.state.modalPicker3dsUrl}
        page={this.page3ds}
        onResult={this.on3dsResult}
        onGiveUp={this.close3ds}
        timeoutMs={VariableStore.timeoutTime}
      />
    );
  }

  // ------------------------------------------------------------------ sections

  renderAlamat() {
    const { shipping, billing } = this.state.profile.address.primary;
    return (
      <>
        <AddressBlock title="ALAMAT PENGIRIMAN" address={shipping} onChange={() => this.changeAddress('AlamatPengiriman')} testID="checkout-shipping-address" />
        <AddressBlock title="ALAMAT PENAGIHAN" address={billing} onChange={() => this.changeAddress('AlamatPenagihan')} testID="checkout-billing-address" />
      </>
    );
  }

  renderPembayaran() {
    return (
      <Section title="METODE PEMBAYARAN" testID="checkout-payment">
        {this.renderPembayaranVirtualAccount()}
        {this.renderPembayaranTransfer()}
        {this.renderPembayaranKartuKredit()}
        {this.renderPembayaranInternetBanking()}
        {this.renderPembayaranCOD()}
        {this.renderPembayaranLainnya()}
      </Section>
    );
  }

  renderPaymentGroup(group: PaymentGroup) {
    const heading = PAYMENT_GROUPS.find(([name]) => name === group)![1];
    return (
      <PaymentGroupSection
        heading={heading}
        methods={this.state.paymentMethod[group]}
        selectedId={this.state.selectedPaymentMethod}
        onChoose={this.choosePaymentMethod}
        renderDetail={(method) => this.renderMethodDetail(group, method)}
        testID={`payment-group-${group}`}
      />
    );
  }

  renderPembayaranVirtualAccount = () => this.renderPaymentGroup('virtual_account');
  renderPembayaranTransfer = () => this.renderPaymentGroup('transfer');
  renderPembayaranKartuKredit = () => this.renderPaymentGroup('credit_card');
  renderPembayaranInternetBanking = () => this.renderPaymentGroup('internet_banking');
  renderPembayaranCOD = () => this.renderPaymentGroup('cod');
  renderPembayaranLainnya = () => this.renderPaymentGroup('others');

  renderMethodDetail(group: PaymentGroup, method: PaymentMethodRecord) {
    const detail = methodDetail(group, method);
    return <MethodDetailBlock detail={detail}>{detail.form ? this.renderPaymentForm(detail.form) : null}</MethodDetailBlock>;
  }

  renderPaymentForm(form: 'creditCard' | 'mandiri' | 'klikBca' | 'kredivo') {
    const s = this.state;
    switch (form) {
      case 'klikBca':
        return <KlikBcaForm userId={s.inputIDKlikBca} onUserId={(text) => this.setState({ inputIDKlikBca: text })} />;
      case 'kredivo':
        return <KredivoForm label={s.modalPickerKredivoLabel} onOpen={this.openKredivoPicker} />;
      default:
        return (
          <CardForm
            kind={form}
            cardNumber={s.inputNoKartu}
            holderName={s.inputNamaLengkap}
            cvv={s.inputCVV}
            monthLabel={s.modalPickerBulanLabel}
            yearLabel={s.modalPickerTahunLabel}
            onCardNumber={(text) => this.setState({ inputNoKartu: text })}
            onHolderName={(text) => this.setState({ inputNamaLengkap: text })}
            onCvv={(text) => this.setState({ inputCVV: text })}
            onMonth={() => this.setState({ modalPickerBulan: true })}
            onYear={() => this.setState({ modalPickerTahun: true })}
            onApply={() => this.applyCard(form)}
          />
        );
    }
  }

  renderPengiriman() {
    return (
      <Section title="METODE PENGIRIMAN" testID="checkout-shipping">
        <ShippingMethodRow method={this.state.shippingMethod} selected={this.state.selectedShippingMethod !== null} onPress={this.chooseShippingMethod} />
      </Section>
    );
  }

  renderKupon() {
    if (!this.state.allowedField.voucher) return null;
    return <CouponSection voucher={this.state.voucher} onType={(text) => this.setState({ voucher: text })} onApply={() => void this.applyVoucher()} />;
  }

  render() {
    return (
      <RootContainer>
        <HeaderIcon textLabel="Pengiriman dan Pembayaran" actionIconLeft={this.leaveCheckout} />
        <KeyboardAvoidingView style={$fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <ScrollView keyboardShouldPersistTaps="handled" testID="checkout-scroll">
            {this.renderAlamat()}
            {this.renderPembayaran()}
            {this.renderPengiriman()}
            <OrderSummary cart={this.state.cart} itemCount={VariableStore.shoppingBagCount} />
            {this.renderKupon()}
            <ButtonPrimary textLabel="PROSES PEMBAYARAN" textColor={WHITE} buttonColor={BUTTON_DARK_1} action={this.placeOrder} style={$submit} testID="checkout-submit" />
          </ScrollView>
        </KeyboardAvoidingView>
        {this.pickerBulan()}
        {this.pickerTahun()}
        {this.pickerKredivo()}
        {this.modalUrl3ds()}
      </RootContainer>
    );
  }
}

export default observer(Checkout);

const $fill: ViewStyle = { flex: 1 };
const $submit: ViewStyle = { margin: 15 };
