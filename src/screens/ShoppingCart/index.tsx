import { observer } from 'mobx-react';
import { Component } from 'react';
import { PixelRatio, ScrollView, View, type TextStyle, type ViewStyle } from 'react-native';

import type { ScreenProps } from '@/app/routeParams';
import { popPage, pushPage, VariableStore } from '@/state/stores';
import { Button, Icon, Image, LineSeperator, RootContainer, Row, SelectionAlert, Text } from '@/kit';
import { SimpleAlert } from '@/service/alerts';
import { HeaderIcon } from '@/kit/headers';
import { moneyConverter } from '@/kit/money';
import { BLACK, BUTTON_DARK_1, GREY_SOLID_2, TEXT_GREY, WHITE, fnt_2, fnt_4, fnt_7 } from '@/kit/theme';
import { ButtonPrimary, PickerPopup, type PickerItem, type PickerValue } from '@/kit/widgets';
import {
  AFAddCart,
  AFRemoveCart,
  GA_ShoppingCart,
  googleAnalyticEvent,
  googleAnalyticTrack,
  insiderCartUpdate,
  item_removed_from_cart,
  RNTagEvent,
} from '@/reporting';
import { debugLog, safeJson } from '@/system/log';
import { itemCountOf, refusedLines, type CartLine, type CartLineData, type CartRecord } from '@/service/records/cart';
import { checkoutHandOver } from '@/service/records/checkout';
import { cart, checkout, reading, request } from '@/service/api';
import { loggedInOrAsk } from '@/screens/shared/loginFirst';
import { toldReader } from '@/screens/shared/toldReader';
import { addCartEntries, removeCartEntries, shownName } from './cart';

type Props = ScreenProps<'ShoppingCart', 'navigate' | 'goBack'>;

type State = {
  itemCount: number;
  cartData: Pick<CartRecord, 'subtotal'> & Partial<CartRecord>;
  listCart: CartLine[];
  pickerQuantity: boolean;
  selectedQuantitySKU: string | null;
};

export const NO_ADDRESS_MESSAGE = 'Alamat pengiriman belum terdaftar';
const QUANTITIES: PickerItem[] = Array.from({ length: 9 }, (_, i) => ({
  pickerName: String(i + 1),
  pickerValue: i + 1,
}));
// A line whose picture comes without its pixel size still gets a box.
const FALLBACK_PICTURE = { width: 90, height: 135 };

const FAILED = 'Terjadi kesalahan silahkan coba lagi!';
const readHandOver = toldReader(checkoutHandOver, () => SimpleAlert(null, FAILED));

class ShoppingCart extends Component<Props, State> {
  state: State = {
    itemCount: 0,
    cartData: { subtotal: 0 },
    listCart: [],
    pickerQuantity: false,
    selectedQuantitySKU: null,
  };

  componentDidMount() {
    this.markPageTrail();
    googleAnalyticTrack('navigate to cart');
    googleAnalyticTrack(GA_ShoppingCart);
    void this.getCartAPI();
  }

  markPageTrail() {
    if (this.props.route.params?.from === 'dashboard') {
      pushPage('shoppingcart');
      VariableStore.shoppingcartFromDashboard = true;
      debugLog(safeJson(VariableStore.PageArray));
    } else {
      pushPage('default');
    }
  }

  goBack = () => {
    popPage('shoppingcart', 'default');
    this.props.navigation.goBack();
  };

  /** The bag of a 200 answer replaces the shown one; the badge and the engagement total follow. */
  applyCart(cart: CartRecord, then?: () => void) {
    const itemCount = itemCountOf(cart.products);
    this.setState({ cartData: cart, listCart: cart.products, itemCount }, () => {
      VariableStore.shoppingBagCount = itemCount;
      insiderCartUpdate(cart.grand_total);
      then?.();
    });
  }

  getCartAPI = (): Promise<void> =>
    request(cart.cart, [], {
      title400: 'Gagal',
      failureLabel: 'getCartAPI Catch(ShoppingCart)',
      onFailure: () => SimpleAlert(null, FAILED),
      hideOverlayOn200: true,
      onSuccess: (bag) => this.applyCart(bag),
    });

  updateCartAPI = (sku: string, quantity: number): Promise<void> =>
    request(cart.update, [sku, quantity], {
      overlay: false,
      on400: (message, envelope) => {
        debugLog(safeJson(envelope));
        SimpleAlert('Gagal', message);
      },
      failureLabel: 'updateCartAPI Catch (ShoppingCart)',
      onSuccess: (cart, envelope) => {
        debugLog(safeJson(envelope));
        for (const line of refusedLines(cart.products)) SimpleAlert(null, line.meta?.message ?? '');
        const changed = cart.products.find((l) => l.data?.sku === sku)?.data;
        const added = new AFAddCart(quantity, changed?.id ?? '', changed?.price ?? 0);
        this.applyCart(cart, () => added.submit(addCartEntries(cart.products)));
      },
    });

  deleteCartAPI = (line: CartLineData): Promise<void> =>
    request(cart.remove, [line], {
      overlay: false,
      title400: 'Gagal',
      failureLabel: 'deleteCartAPI Catch (ShoppingCart)',
      onSuccess: (cart) => {
        googleAnalyticEvent('Shopping Cart', 'Remove Product');
        RNTagEvent(item_removed_from_cart);
        const removed = new AFRemoveCart(line.qty ?? 0, line.id ?? '', line.price ?? 0);
        this.applyCart(cart, () => removed.submit(removeCartEntries(cart.products)));
      },
    });

  checkoutSubmit = (): Promise<void> =>
    request(reading(checkout.submitFromBag, readHandOver), [], {
      on400: (message) => {
        SimpleAlert('Gagal', message);
        if (message === NO_ADDRESS_MESSAGE) {
          googleAnalyticEvent('Shopping Cart', 'Navigate Alamat Pengiriman');
          this.props.navigation.navigate('AlamatPengiriman', { refreshAction: () => {} });
        }
      },
      failureLabel: 'checkoutSubmit Error (ShoppingCart)',
      hideOverlayOn200: true,
      // The checkout reads what it is handed itself; an answer that is no record at all is told.
      onSuccess: (params) => {
        this.props.navigation.navigate('Checkout', params);
        googleAnalyticEvent('Shopping Cart', 'Navigate Checkout');
      },
    });

  proceedToPayment = () => {
    if (
      !loggedInOrAsk(
        this.props.navigation,
        { redirect: true },
        { message: 'Anda harus login sebelum lanjut ke pembayaran!' },
      )
    )
      return;
    void this.checkoutSubmit();
  };

  openQuantityPicker = (sku: string | undefined) =>
    this.setState({ selectedQuantitySKU: sku ?? null, pickerQuantity: true });

  chooseQuantity = (value: PickerValue) => {
    const sku = this.state.selectedQuantitySKU;
    this.setState({ pickerQuantity: false }, () => {
      if (sku !== null) void this.updateCartAPI(sku, Number(value));
    });
  };

  confirmRemoval = (line: CartLineData) =>
    SelectionAlert(
      'Hapus Produk',
      'Anda yakin mengeluarkan produk ini dari tas belanja?',
      () => void this.deleteCartAPI(line),
    );

  renderCartLine = (line: CartLine, index: number) => {
    const data: CartLineData = line?.data ?? {};
    const size = data.image?.size;
    const density = PixelRatio.get();
    const box =
      typeof size?.width === 'number' && typeof size?.height === 'number' && size.width > 0 && size.height > 0
        ? { width: size.width / 3 / density, height: size.height / 3 / density }
        : FALLBACK_PICTURE;
    const name = data.name ?? '-';
    return (
      <View key={`${data.sku ?? 'line'}-${index}`} testID={`cart-line-${index}`}>
        <Row style={$line}>
          <Image imageSource={data.image?.url ?? null} imageResizeMode="cover" style={box} accessibilityLabel={name} />
          <View style={$lineTexts}>
            <Text textLabel={name} textFontStyle="italic" textColor={BLACK} textSize={fnt_4} />
            <Text textLabel={'SKU : ' + (data.sku ?? '-')} />
            <Text textLabel={'Warna : ' + shownName(data.color)} />
            <Text textLabel={'Ukuran : ' + shownName(data.size)} />
            <Text
              textLabel={'IDR ' + (typeof data.price === 'number' ? moneyConverter(data.price) : '-')}
              textColor={BLACK}
            />
            <Row style={$lineButtons}>
              <Button
                action={() => this.openQuantityPicker(data.sku)}
                style={$lineButton}
                accessibilityLabel={`Jumlah ${name} : ${data.qty ?? '-'}`}
              >
                <Text textLabel={'Jumlah : ' + (data.qty ?? '-')} />
                <Icon iconName="keyboard-arrow-down" iconSize={fnt_4} />
              </Button>
              <Button action={() => this.confirmRemoval(data)} style={$lineButton} accessibilityLabel={`Hapus ${name}`}>
                <Icon iconName="close" iconSize={fnt_4} />
                <Text textLabel="Hapus" />
              </Button>
            </Row>
          </View>
        </Row>
        <LineSeperator SeperatorColor={GREY_SOLID_2} />
      </View>
    );
  };

  renderTotal() {
    return (
      <Row style={$total}>
        <View>
          <Text textLabel={'TOTAL (' + this.state.itemCount + ' Items)'} textColor={BLACK} testID="cart-item-count" />
          <Text textLabel="*Diluar Biaya Pengiriman" textSize={fnt_2} />
        </View>
        <Text
          textLabel={'IDR ' + moneyConverter(this.state.cartData.subtotal)}
          textSize={fnt_7}
          textColor={BLACK}
          testID="cart-subtotal"
        />
      </Row>
    );
  }

  render() {
    const { listCart } = this.state;
    return (
      <RootContainer>
        <HeaderIcon textLabel="Tas Anda" actionIconLeft={this.goBack} />
        <ScrollView contentContainerStyle={$scroll}>
          {listCart.map(this.renderCartLine)}
          {listCart.length === 0 && <Text textLabel="Tas anda masih kosong!" textFontAlign="center" style={$empty} />}
        </ScrollView>
        {this.renderTotal()}
        <ButtonPrimary
          textLabel="PROSES PEMBAYARAN"
          textColor={WHITE}
          buttonColor={BUTTON_DARK_1}
          action={this.proceedToPayment}
          style={$pay}
        />
        <PickerPopup
          showPicker={this.state.pickerQuantity}
          titlePicker="Quantity"
          data={QUANTITIES}
          dismissPicker={() => this.setState({ pickerQuantity: false })}
          action={this.chooseQuantity}
        />
      </RootContainer>
    );
  }
}

export default observer(ShoppingCart);

const $scroll: ViewStyle = { flexGrow: 1 };
const $line: ViewStyle = { padding: 15 };
const $lineTexts: ViewStyle = { flex: 1, paddingLeft: 15 };
const $lineButtons: ViewStyle = { marginTop: 5 };
const $lineButton: ViewStyle = { alignItems: 'center', marginRight: 20, paddingVertical: 5 };
const $empty: TextStyle = { marginTop: 40, color: TEXT_GREY };
const $total: ViewStyle = {
  justifyContent: 'space-between',
  alignItems: 'center',
  paddingHorizontal: 15,
  paddingVertical: 10,
};
const $pay: ViewStyle = { marginHorizontal: 15, marginBottom: 15 };
