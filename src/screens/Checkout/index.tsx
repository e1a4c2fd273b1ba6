import { observer } from 'mobx-react';
import { Component } from 'react';

import type { ScreenProps } from '@/app/routeParams';
import { VariableStore } from '@/state/stores';
import { SimpleAlert } from '@/service/alerts';
import { toggleLoading } from '@/state/loading';
import type { PickerItem } from '@/kit/widgets';
import {
  AFPurchase,
  GA_Checkout,
  googleAnalyticEvent,
  googleAnalyticTrack,
  insiderAttribute,
  item_purchased,
  RNTagEvent,
} from '@/reporting';
import { checkout, customer, reading, request } from '@/service/api';
import { lineData } from '@/service/records/cart';
import {
  PAYMENT_ID,
  readCheckoutParams,
  readOrderAnswer,
  type CheckoutRecords,
  type OrderRecords,
  type PaymentMethodRecord,
} from '@/service/records/checkout';
import { toldReader } from '@/screens/shared/toldReader';
import { ScreenTimers } from '@/screens/shared/timers';
import { PickerBulan, PickerKredivo, PickerTahun, yearEntries } from './pickers';
import { kredivoOptions, readCardToken, readVoucherAnswer } from './records';
import type { CheckoutState, TypedEntry } from './state';
import { modeStep, orderMode, type SubmitMode } from './submitModes';
import { ThreeDSecureStep } from './threeDSecureStep';
import { CheckoutView, type CheckoutActions } from './view';

type Props = ScreenProps<'Checkout', 'navigate' | 'goBack'>;

const NO_METHOD = 'Silahkan memilih metode pembayaran dan metode pengiriman terlebih dahulu!';
const CONNECTION_LOST = 'Koneksi anda terputus, silahkan coba lagi!';
const FINAL_FAILED = 'Sedang terjadi gangguan, Silahkan coba lagi!';
// A submit's overlay is gone when its answer is read, so an answer it cannot read is told.
const tellFailure = () => SimpleAlert(null, 'Terjadi kesalahan silahkan coba lagi!');

// Nothing to pay with: the customer hears of it as of a refused token, and may try again.
const readTokenAnswer = toldReader(readCardToken, () =>
  SimpleAlert('Token', 'Token kartu tidak diterima, silahkan coba lagi!'),
);

class Checkout extends Component<Props, CheckoutState> {
  state: CheckoutState = {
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

  private readonly timers = new ScreenTimers();
  private readonly threeDSecure = new ThreeDSecureStep({
    timers: this.timers,
    show: (open) => this.setState({ modalPicker3dsUrl: open }),
    onGranted: () => void this.checkoutFinal(),
  });
  private readonly years: PickerItem[] = yearEntries(new Date().getFullYear());

  componentDidMount() {
    googleAnalyticTrack('navigate to checkout');
    googleAnalyticTrack(GA_Checkout);
  }

  componentWillUnmount() {
    this.timers.clearAll();
  }

  // ------------------------------------------------------------------ requests

  checkoutSubmit = (mode: SubmitMode): Promise<void> => {
    const step = modeStep(mode);
    return request(reading(checkout.submit, toldReader(step.read, tellFailure)), [this.state], {
      retry: step.retryLeaves ? () => SimpleAlert(null, CONNECTION_LOST, this.leaveCheckout) : undefined,
      title400: 'Fail',
      failureLabel: 'checkoutFinal Error (ShoppingCart)',
      hideOverlayOn200: !step.keepsOverlay,
      onSuccess: (answer) => {
        if (step.next === 'takeOver') {
          if (answer) this.setState(answer as CheckoutRecords);
        } else if (step.next === 'cardToken') void this.getValidationToken();
        else void this.checkoutFinal();
      },
    });
  };

  applyVoucher = (): Promise<void> =>
    request(reading(checkout.voucher, readVoucherAnswer), [this.state.selectedPaymentMethod, this.state.voucher], {
      title400: 'Gagal',
      failureLabel: 'applyVoucher Error (ShoppingCart)',
      onFailure: () => toggleLoading(false),
      onSuccess: (answer) => {
        insiderAttribute({ ever_used_coupon: 'YES' });
        this.setState(answer, () =>
          SimpleAlert(null, answer.cart.voucher_code ? 'Voucher applied!' : 'Voucher tidak di temukan!'),
        );
      },
    });

  refreshCustomerAddress = (): Promise<void> =>
    request(customer.profile, [], {
      overlay: false,
      title400: 'Fail',
      failureLabel: 'refreshCustomerAddress Error (ShoppingCart)',
      onSuccess: (profile) => this.setState({ profile }),
    });

  getValidationToken = (): Promise<void> =>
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
    // The checkout stays under the result (the browser's back button shows it again): the card
    // number and security code are not kept in it once they have paid.
    this.setState({ inputNoKartu: '', inputCVV: '' });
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
    void this.checkoutSubmit(orderMode(selectedPaymentMethod));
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

  typeEntry = (entry: TypedEntry, text: string) => this.setState({ [entry]: text } as Pick<CheckoutState, TypedEntry>);

  openPicker = (picker: 'modalPickerBulan' | 'modalPickerTahun' | 'modalPickerKredivo') => {
    if (picker === 'modalPickerKredivo' && kredivoOptions(this.state.paymentMethod).length === 0) return;
    this.setState({ [picker]: true } as Pick<CheckoutState, typeof picker>);
  };

  chooseMonth = (value: string) =>
    this.setState({ modalPickerBulan: false, modalPickerBulanLabel: value, modalPickerBulanValue: value });
  chooseYear = (value: string) =>
    this.setState({ modalPickerTahun: false, modalPickerTahunLabel: value, modalPickerTahunValue: value });
  chooseKredivo = (key: string, name: string) =>
    this.setState({
      modalPickerKredivo: false,
      modalPickerKredivoLabel: name,
      modalPickerKredivoValue: { key, name, selected: true },
    });

  open3ds(token: string) {
    const { inputNoKartu, modalPickerBulanValue, modalPickerTahunValue, inputCVV, cart } = this.state;
    this.setState({ kreditToken: token });
    this.threeDSecure.open({
      card_number: inputNoKartu,
      card_exp_month: modalPickerBulanValue,
      card_exp_year: modalPickerTahunValue,
      card_cvv: inputCVV,
      secure: true,
      gross_amount: cart.grand_total,
    });
  }

  private readonly actions: CheckoutActions = {
    leave: this.leaveCheckout,
    placeOrder: this.placeOrder,
    choosePaymentMethod: this.choosePaymentMethod,
    chooseShippingMethod: this.chooseShippingMethod,
    changeAddress: this.changeAddress,
    type: this.typeEntry,
    openPicker: this.openPicker,
    applyCard: this.applyCard,
    applyVoucher: () => void this.applyVoucher(),
  };

  render() {
    const s = this.state;
    return (
      <CheckoutView state={s} itemCount={VariableStore.shoppingBagCount} actions={this.actions}>
        <PickerBulan
          open={s.modalPickerBulan}
          onClose={() => this.setState({ modalPickerBulan: false })}
          onChoose={this.chooseMonth}
        />
        <PickerTahun
          open={s.modalPickerTahun}
          years={this.years}
          onClose={() => this.setState({ modalPickerTahun: false })}
          onChoose={this.chooseYear}
        />
        <PickerKredivo
          open={s.modalPickerKredivo}
          options={kredivoOptions(s.paymentMethod)}
          onClose={() => this.setState({ modalPickerKredivo: false })}
          onChoose={this.chooseKredivo}
        />
        {this.threeDSecure.window(s.modalPicker3dsUrl)}
      </CheckoutView>
    );
  }
}

export default observer(Checkout);
