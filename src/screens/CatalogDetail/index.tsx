import { observer } from 'mobx-react';
import { Component } from 'react';
import { Dimensions, ScrollView, View, type TextStyle, type ViewStyle } from 'react-native';

import type { ScreenProps } from '@/app/routeParams';
import { popPage, pushPage, VariableStore } from '@/state/stores';
import { Button, HTMLContainer, LineSeperator, RootContainer, SwiperImage, Text } from '@/kit';
import { SimpleAlert } from '@/service/alerts';
import { Footer } from '@/kit/headers';
import { toggleLoading } from '@/state/loading';
import { moneyConverter } from '@/kit/money';
import { BACKGROUND_GREY, BLACK, BUTTON_DARK_1, GREY, GREY_SOLID_5, RED, TEXT_GREY, WHITE, fnt_3 } from '@/kit/theme';
import { PickerPopup, type PickerItem, type PickerValue } from '@/kit/widgets';
import {
  AFAddCart,
  attributionPrice,
  CURRENCY,
  GA_CatalogDetail,
  GA_Share,
  RNTagEvent,
  googleAnalyticEvent,
  googleAnalyticTrack,
  insiderAttribute,
  itemAddedToCart,
  item_added_to_cart,
  item_added_to_wishlist,
  product_detail_page_visited,
  product_shared,
} from '@/reporting';
import { cart, catalog, reading, request, sendEarly, wishlist, type EarlyRequest } from '@/service/api';
import { hasDiscount } from '@/service/records/product';
import { record, stringOnly } from '@/service/records/read';
import { loggedInOrAsk } from '@/screens/shared/loginFirst';
import { ScreenTimers } from '@/screens/shared/timers';
import { withBagCount } from '@/screens/shared/withBagCount';
import { toldReader } from '@/screens/shared/toldReader';
import { debugLog } from '@/system/log';
import {
  emptyDetail,
  paragraphsAsSpans,
  readDetail,
  swatchColor,
  swiperPictures,
  withoutLineBreaks,
  type ProductDetail,
  type SwiperPicture,
} from './detail';
import BareHeaderCatalogDetail from './HeaderCatalogDetail';
import { shareProduct } from './share';

const HeaderCatalogDetail = withBagCount(BareHeaderCatalogDetail);

type Props = ScreenProps<'CatalogDetail', 'navigate' | 'goBack'>;

type State = {
  catalogDetail: ProductDetail;
  catalogImage: SwiperPicture[];
  catalogSize: PickerItem[];
  catalogColor: string | null;
  swiperWidth: number;
  swiperHeight: number;
  wishlistStatus: boolean;
  modalPickerSize: boolean;
  modalPickerSizeValue: PickerValue | null;
  /** The sections under the price are drawn once the product's first screen has been painted. */
  sectionsShown: boolean;
};

// An answer 200 the page cannot read: the overlay is already gone, so the customer is told.
const readDetailAnswer = toldReader(
  (data) => readDetail(record(data).product_detail),
  () => SimpleAlert(null, 'Terjadi kesalahan silahkan coba lagi!'),
);

const noProduct = (): State => ({
  catalogDetail: emptyDetail(),
  catalogImage: [],
  catalogSize: [],
  catalogColor: null,
  swiperWidth: 0,
  swiperHeight: 0,
  wishlistStatus: false,
  modalPickerSize: false,
  modalPickerSizeValue: null,
  sectionsShown: false,
});

const idOf = (params: Props['route']['params']): string => {
  const id = (params as { productID?: unknown } | undefined)?.productID;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
};

class CatalogDetail extends Component<Props, State> {
  state: State = noProduct();

  private timers = new ScreenTimers();
  // The product's detail, sent while the screen is built and taken up once it is shown.
  private readonly firstDetail: EarlyRequest;

  constructor(props: Props) {
    super(props);
    pushPage('catalogdetail');
    this.firstDetail = sendEarly(catalog.productDetail, this.productID());
  }

  componentDidMount() {
    this.showProduct();
  }

  // A link to this route while it is in front hands it another product instead of a new screen:
  // the page starts afresh on it, as a new screen would.
  componentDidUpdate(previous: Props) {
    if (idOf(previous.route.params) === this.productID()) return;
    this.timers.clearAll();
    this.setState(noProduct(), () => this.showProduct());
  }

  private showProduct() {
    const id = this.productID();
    googleAnalyticTrack(`Product ${id}`);
    RNTagEvent(product_detail_page_visited);
    void this.catalogDetailAPI(id);
    googleAnalyticTrack(GA_CatalogDetail);
  }

  componentWillUnmount() {
    this.timers.clearAll();
  }

  private productID(): string {
    return idOf(this.props.route.params);
  }

  catalogDetailAPI(id: string): Promise<void> {
    // An answer for a product the page no longer shows is dropped.
    const current = () => id === this.productID();
    return request(reading(catalog.productDetail, readDetailAnswer), [id], {
      sent: this.firstDetail,
      // The service's words alone: the id may be an address's text, so it goes to the log only.
      on400: (message) => {
        if (!current()) return;
        debugLog(`catalogDetailAPI refused (CatalogDetail) PID : ${id}`);
        SimpleAlert(null, message, () => this.props.navigation.goBack());
      },
      hideOverlayOn200: true,
      onSuccess: (detail) => {
        if (current()) this.fillDetail(detail);
      },
      failureLabel: 'catalogDetailAPI Catch (CatalogDetail)',
    });
  }

  fillDetail(detail: ProductDetail) {
    insiderAttribute({ last_visited_product_id: detail.id ?? this.productID() });
    const catalogSize = detail.variants.size.map((s) => ({
      pickerName: s.size.name,
      pickerValue: s.sku,
      pickerAvailable: s.available,
    }));
    const catalogImage = swiperPictures(detail);
    const first = catalogImage[0];
    // A first picture without a size is shown square, as wide as the window.
    const square = Dimensions.get('window').width;
    this.setState(
      {
        catalogSize,
        catalogImage,
        swiperWidth: first ? first.width || square : 0,
        swiperHeight: first ? first.height || square : 0,
        catalogDetail: detail,
        catalogColor: swatchColor(detail.variants.color.hexa),
        wishlistStatus: detail.is_wishlist,
      },
      () => {
        if (!this.state.sectionsShown) this.timers.afterPaint(() => this.setState({ sectionsShown: true }));
      },
    );
  }

  addToCartAPI(): Promise<void> {
    return request(cart.add, [this.state.modalPickerSizeValue], {
      title400: 'Gagal',
      onSuccess: (cart) =>
        SimpleAlert('Sukses', 'Produk telah ditambahkan ke tas belanja', () => this.addToCartFollowUp(cart)),
      onFailure: () => toggleLoading(false),
      failureLabel: 'addToCartAPI Catch (CatalogDetail)',
    });
  }

  addToCartFollowUp(cart: unknown) {
    const products = record(cart).products;
    const line = record(record(Array.isArray(products) ? products[0] : null).data);
    if (Object.keys(line).length > 0) {
      const price = typeof line.price === 'number' ? line.price : 0;
      itemAddedToCart(stringOnly(line.name), price, CURRENCY, stringOnly(record(line.image).url), stringOnly(line.sku));
    }
    RNTagEvent(item_added_to_cart);
    VariableStore.shoppingBagCount += 1;
    const { catalogDetail } = this.state;
    new AFAddCart(1, catalogDetail.id ?? this.productID(), attributionPrice(catalogDetail.price)).submit();
  }

  wishlistAdd(id: string | null): Promise<void> {
    return request(wishlist.add, [id], {
      onSuccess: () => {
        RNTagEvent(item_added_to_wishlist);
        void this.catalogDetailAPI(this.productID());
      },
      failureLabel: 'wishlistAdd Catch (CatalogDetail)',
    });
  }

  wishlistDelete(id: string | null): Promise<void> {
    return request(wishlist.remove, [id], {
      onSuccess: () => this.catalogDetailAPI(this.productID()),
      failureLabel: 'wishlistDelete Catch (CatalogDetail)',
    });
  }

  refreshAction = () => this.catalogDetailAPI(this.state.catalogDetail.id ?? this.productID());

  wishlistAction = () => {
    const { catalogDetail, wishlistStatus } = this.state;
    if (
      !loggedInOrAsk(
        this.props.navigation,
        { redirect: 'catalogdetail', refreshAction: this.refreshAction },
        { title: 'Alert' },
      )
    )
      return;
    if (wishlistStatus) {
      googleAnalyticEvent('Catalog Detail', 'Delete Wishlist');
      void this.wishlistDelete(catalogDetail.id);
    } else {
      googleAnalyticEvent('Catalog Detail', 'Add Wishlist');
      void this.wishlistAdd(catalogDetail.id);
    }
  };

  buyAction = () => {
    if (this.state.catalogDetail.available) this.setState({ modalPickerSize: true });
  };

  pickerSize = (value: PickerValue) => {
    this.setState({ modalPickerSizeValue: value, modalPickerSize: false });
    this.timers.later(500, () => this.addToCartAPI());
  };

  dismissPickerSize = () => this.setState({ modalPickerSize: false });

  backAction = () => {
    popPage('catalogdetail');
    this.props.navigation.goBack();
  };

  // The bag, like a product, is built once the tap's frame has been painted.
  shoppingCartAction = () => {
    this.timers.afterPaint(() => {
      googleAnalyticEvent('Catalog Detail', 'Navigate ShoppingCart');
      this.props.navigation.navigate('ShoppingCart');
    });
  };

  shareAction = () => {
    const { name, url } = this.state.catalogDetail;
    void shareProduct({ name, url });
    googleAnalyticEvent('Catalog Detail', 'Share Product');
    googleAnalyticTrack(GA_Share);
    RNTagEvent(product_shared);
  };

  render() {
    const { catalogDetail, catalogSize, modalPickerSize } = this.state;
    return (
      <RootContainer testID="detail-screen">
        <HeaderCatalogDetail
          textLabel={catalogDetail.name}
          actionBack={this.backAction}
          actionShoppingCart={this.shoppingCartAction}
          actionShare={this.shareAction}
          testID="detail-header"
        />
        <ScrollView style={$scroll} contentContainerStyle={$content}>
          {this.renderSwiper()}
          <Text
            textLabel={catalogDetail.name}
            textColor={BLACK}
            textSize={fnt_3}
            textFontAlign="center"
            style={$name}
            testID="detail-name"
          />
          {this.renderPrice()}
          <LineSeperator SeperatorColor={GREY} style={$separator} />
          {this.state.sectionsShown && this.renderSections()}
        </ScrollView>
        {this.renderFooter()}
        <PickerPopup
          type="available_checker"
          showPicker={modalPickerSize}
          dismissPicker={this.dismissPickerSize}
          titlePicker="Size"
          data={catalogSize}
          action={this.pickerSize}
          testID="detail-size-picker"
        />
      </RootContainer>
    );
  }

  renderSections() {
    const { catalogDetail } = this.state;
    return (
      <>
        <HTMLContainer
          value={withoutLineBreaks(catalogDetail.description.id)}
          style={$description}
          testID="detail-description"
        />
        {this.renderColor()}
        <Text style={$line} testID="detail-categories">
          <Text textLabel="Categories: " textFontWeight="bold" />
          {catalogDetail.category.name.id}
        </Text>
        <Text style={$line} testID="detail-tags">
          <Text textLabel="Tags: " textFontWeight="bold" />
          {catalogDetail.tags.map((tag) => tag.name).join(', ')}
        </Text>
        <View style={$block} testID="detail-size-fit">
          <Text textLabel="Rincian Ukuran & Fit :" textFontWeight="bold" />
          <HTMLContainer value={withoutLineBreaks(catalogDetail.size_fit.id)} />
        </View>
        <View style={$block} testID="detail-care">
          <Text textLabel="Perawatan :" textFontWeight="bold" />
          <HTMLContainer value={paragraphsAsSpans(catalogDetail.material_care.id)} />
        </View>
      </>
    );
  }

  renderSwiper() {
    const { catalogImage, swiperWidth, swiperHeight } = this.state;
    if (catalogImage.length === 0 || swiperHeight <= 0) return null;
    return (
      <View style={{ width: swiperWidth, height: swiperHeight, alignSelf: 'center' }} testID="detail-pictures">
        <SwiperImage data={catalogImage} />
      </View>
    );
  }

  renderPrice() {
    const { catalogDetail } = this.state;
    const discounted = hasDiscount(catalogDetail);
    return (
      <View style={$prices}>
        <Text
          textLabel={`IDR ${moneyConverter(catalogDetail.price.normal)}`}
          textColor={TEXT_GREY}
          style={discounted ? $struck : null}
          testID="detail-price"
        />
        {discounted && (
          <Text textLabel={`IDR ${moneyConverter(catalogDetail.price.sale)}`} textColor={RED} testID="detail-sale" />
        )}
      </View>
    );
  }

  renderColor() {
    const { catalogColor, catalogDetail } = this.state;
    // The swatch is a picture of the colour: it is named by the colour's name, else its code.
    const colorName = catalogDetail.variants.color.name.id || catalogColor || 'tidak diketahui';
    return (
      <View style={$colorRow}>
        <Text textLabel="Warna" textSpacing={null} />
        <View
          style={[$swatch, catalogColor ? { backgroundColor: catalogColor } : null]}
          accessible
          role="img"
          aria-label={colorName}
          testID="detail-swatch"
        />
      </View>
    );
  }

  renderFooter() {
    const { wishlistStatus, catalogDetail } = this.state;
    const wishlistLabel = wishlistStatus ? 'HAPUS DARI WISHLIST' : 'TAMBAH KE WISHLIST';
    const buyLabel = catalogDetail.available ? 'BELI SEKARANG' : 'HABIS TERJUAL';
    return (
      <Footer style={$footer}>
        <Button
          action={this.wishlistAction}
          style={[$footerButton, $wishlistButton]}
          accessibilityLabel={wishlistLabel}
          testID="detail-wishlist"
        >
          <Text textLabel={wishlistLabel} textColor={BLACK} textFontAlign="center" textSpacing={null} />
        </Button>
        <Button
          action={this.buyAction}
          buttonColor={catalogDetail.available ? BUTTON_DARK_1 : GREY_SOLID_5}
          style={$footerButton}
          buttonDisabled={!catalogDetail.available}
          accessibilityLabel={buyLabel}
          testID="detail-buy"
        >
          <Text textLabel={buyLabel} textColor={WHITE} textFontAlign="center" textSpacing={null} />
        </Button>
      </Footer>
    );
  }
}

export default observer(CatalogDetail);

const $scroll: ViewStyle = { flex: 1 };
const $content: ViewStyle = { paddingBottom: 20 };
const $name: TextStyle = { marginTop: 15, marginHorizontal: 15 };
const $prices: ViewStyle = { flexDirection: 'row', justifyContent: 'center', columnGap: 8, marginTop: 5 };
const $struck: TextStyle = { textDecorationLine: 'line-through' };
const $description: ViewStyle = { marginHorizontal: 15 };
const $separator: ViewStyle = { marginVertical: 15, marginHorizontal: 15 };
const $colorRow: ViewStyle = { flexDirection: 'row', alignItems: 'center', marginTop: 15, marginHorizontal: 15 };
const $swatch: ViewStyle = {
  width: 20,
  height: 20,
  borderRadius: 10,
  marginLeft: 10,
  borderWidth: 1,
  borderColor: GREY,
};
const $line: TextStyle = { marginTop: 10, marginHorizontal: 15 };
const $block: ViewStyle = { backgroundColor: BACKGROUND_GREY, padding: 10, marginTop: 15, marginHorizontal: 15 };
const $footer: ViewStyle = { flexDirection: 'row' };
const $footerButton: ViewStyle = { flex: 1, alignItems: 'center', justifyContent: 'center' };
const $wishlistButton: ViewStyle = { borderTopWidth: 1, borderColor: GREY, backgroundColor: WHITE };
