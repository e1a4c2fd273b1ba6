import { observer } from 'mobx-react';
import { Component, createRef, Fragment, type ReactNode } from 'react';
import {
  BackHandler,
  Dimensions,
  ScrollView,
  View,
  type NativeEventSubscription,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { goHome } from '@/app/goHome';
import { watchAppLinks } from '@/app/links/appLinks';
import type { ScreenProps } from '@/app/routeParams';
import { whenStartupReadsDone } from '@/app/startup';
import { popPage, VariableStore } from '@/state/stores';
import { Button, Icon, Image, Modal, RootContainer, Text } from '@/kit';
import { HeaderDashboard } from '@/kit/headers';
import { OVERLAY_HABISTERJUAL } from '@/kit/images';
import { moneyConverter } from '@/kit/money';
import { GREEN, WHITE, fnt_10 } from '@/kit/theme';
import { GA_Dashboard, googleAnalyticEvent, googleAnalyticTrack, insiderAttribute } from '@/reporting';
import { catalog, reading, request, type ListTimeout } from '@/service/api';
import AnswerAwaited from '@/screens/shared/AnswerAwaited';
import { loggedInOrAsk } from '@/screens/shared/loginFirst';
import { ScreenTimers } from '@/screens/shared/timers';
import { readProducts, type CatalogProduct } from '@/service/records/product';
import { deepLinkHandlers } from './deeplinks';
import {
  bannerName,
  imageBox,
  isTextItem,
  readLanding,
  rowLayout,
  type LandingItem,
  type LandingPage,
  type LandingRow,
} from './landing';

type Props = ScreenProps<'Dashboard', 'navigate' | 'dispatch' | 'isFocused' | 'getParent'>;

type State = {
  buildingBlock: LandingPage[];
  listLookbook: CatalogProduct[];
  modalLookbook: boolean;
  timeOut: boolean;
  timeOutText: string;
};


class Dashboard extends Component<Props, State> {
  state: State = {
    buildingBlock: [[]],
    listLookbook: [],
    modalLookbook: false,
    timeOut: false,
    timeOutText: 'Loading data ...',
  };

  private backHandler: NativeEventSubscription | null;
  private stopAppLinks: (() => void) | null = null;
  private timers = new ScreenTimers();
  private stopWaitingForReads: (() => void) | null = null;
  private landingStarted = false;
  private scroll = createRef<ScrollView>();

  constructor(props: Props) {
    super(props);
    this.backHandler = BackHandler.addEventListener('hardwareBackPress', this.handleBackButton);
  }

  // The first request must carry the stored token and find the stored profile: it goes once
  // both start-up reads are done, and a second after the page was shown if a read hangs. A link
  // from a notification is handed over at that second, so one the engagement layer delivers
  // during start-up is still picked up.
  componentDidMount() {
    this.deeplinkWeb();
    this.stopWaitingForReads = whenStartupReadsDone(this.startLanding);
    this.timers.later(1000, () => {
      this.startLanding();
      this.deeplinkHandler(VariableStore.insiderNotifKey, VariableStore.insiderNotifValue);
    });
  }

  componentWillUnmount() {
    this.backHandler?.remove();
    this.backHandler = null;
    this.stopWaitingForReads?.();
    this.stopAppLinks?.();
    this.stopAppLinks = null;
    this.timers.clearAll();
  }

  startLanding = () => {
    if (this.landingStarted) return;
    this.landingStarted = true;
    this.stopWaitingForReads?.();
    VariableStore.PageArray = ['dashboard'];
    googleAnalyticTrack(GA_Dashboard);
    googleAnalyticTrack('navigate to dashboard');
    this.buildingBlockAPI(null);
  };

  deeplinkWeb() {
    this.stopAppLinks = watchAppLinks(({ key, value }) => this.deeplinkHandler(key, value));
  }

  deeplinkHandler(key: string | null, value: string | null) {
    for (const handler of deepLinkHandlers) handler(key, value, this.props.navigation);
  }

  private listTimeout: ListTimeout = { timers: this.timers, setTimeOut: (timeOut) => this.setState({ timeOut }), lowerOnAnswer: true };

  buildingBlockAPI(id: string | null): Promise<void> {
    return request(reading(catalog.landing, readLanding), [id], {
      overlay: false,
      listTimeout: this.listTimeout,
      onSuccess: ({ bagCount, page }) => {
        if (bagCount !== null) VariableStore.shoppingBagCount = bagCount;
        this.setState((state) => ({ buildingBlock: id === null ? [page] : [...state.buildingBlock, page] }));
      },
      failureLabel: 'buildingBlockAPI (Login)',
    });
  }

  // The screens a block opens are built after the tap's frame has been painted.
  landingPageTypeAction(item: LandingItem) {
    const { navigation } = this.props;
    const { landing_page_type: kind, type, filter, title } = item;
    if (kind === 1 && type.name === 'special') {
      const catalogType = { id: type.id, name: type.name, keyword: '' };
      VariableStore.catalogType = catalogType;
      VariableStore.catalogFilter = filter;
      this.timers.afterPaint(() => navigation.navigate('Catalog', { type: { ...catalogType }, catalogHeader: title.id }));
    } else if ((kind === 2 || kind === 5) && type.name === 'normal') {
      VariableStore.catalogFilter = filter;
      this.timers.afterPaint(() => navigation.navigate('Catalog', { filter: { ...filter }, catalogHeader: title.id }));
    } else if (kind === 4) {
      this.buildingBlockAPI(type.id);
      this.scroll.current?.scrollTo({ y: 0, animated: false });
    } else if (kind === 6 && type.name === 'product') {
      this.timers.afterPaint(() => navigation.navigate('CatalogDetail', { productID: type.id }));
    } else if (kind === 7 && type.name === 'lookbook') {
      this.setState({ listLookbook: readProducts(type.detail), modalLookbook: true });
    }
  }

  reportSpecialPage(item: LandingItem) {
    if (item.landing_page_type === 1 && item.type.name === 'special') insiderAttribute({ special_page_id: item.type.id });
  }

  popLandingPage() {
    this.setState((state) => (state.buildingBlock.length > 1 ? { buildingBlock: state.buildingBlock.slice(0, -1) } : null));
  }

  backAction = () => {
    this.scroll.current?.scrollTo({ y: 0, animated: true });
    if (this.state.buildingBlock.length > 1) this.popLandingPage();
  };

  shoppingCartAction = () => {
    googleAnalyticEvent('Dashboard', 'Navigate Shopping Cart');
    this.props.navigation.navigate('ShoppingCart', { from: 'dashboard' });
  };

  wishlistAction = () => {
    if (!loggedInOrAsk(this.props.navigation, { redirect: 'dashboard' })) return;
    googleAnalyticEvent('dashboard', 'Navigate Wishlist');
    this.props.navigation.navigate('Wishlist', { from: 'dashboard' });
  };

  /**
   * The home tab in front with nothing stacked over it. A home page created after the navigator
   * (after a stack reset) registers its back handler later and so is asked first; a press made
   * anywhere else belongs to the navigator.
   */
  private atHomeBottom(): boolean {
    const { navigation } = this.props;
    return navigation.isFocused() && (navigation.getParent()?.getState().index ?? 0) === 0;
  }

  /** Android's back key, when the navigator left it unhandled; true when consumed. */
  handleBackButton = (): boolean => {
    if (!this.atHomeBottom()) return false;
    const trail = VariableStore.PageArray;
    const pages = this.state.buildingBlock.length;
    if (pages > 1 && trail.length === 1 && trail[0] !== 'login') {
      this.popLandingPage();
      this.scroll.current?.scrollTo({ y: 0, animated: true });
      return true;
    }
    if (pages === 1 && trail.length === 1) return false;
    const last = trail[trail.length - 1];
    if (popPage('catalog', 'catalogdetail', 'default')) return false;
    if ((last === 'wishlist' && VariableStore.wishlistFromDashboard) || (last === 'shoppingcart' && VariableStore.shoppingcartFromDashboard)) {
      VariableStore.wishlistFromDashboard = false;
      VariableStore.shoppingcartFromDashboard = false;
      popPage(last);
    } else if (popPage('login')) {
      if (VariableStore.loginFromAccount) {
        VariableStore.loginFromAccount = false;
        goHome(this.props.navigation, 'replaceFront');
      }
    }
    return false;
  };

  retry = () => {
    this.setState({ timeOut: false });
    this.buildingBlockAPI(null);
  };

  closeLookbook = () => this.setState({ modalLookbook: false });

  openLookbookProduct(product: CatalogProduct) {
    this.setState({ modalLookbook: false });
    this.timers.later(200, () => this.props.navigation.navigate('CatalogDetail', { productID: product.id }));
  }

  render() {
    const { buildingBlock } = this.state;
    return (
      <RootContainer testID="dashboard-screen">
        <HeaderDashboard
          arrayLength={buildingBlock.length}
          actionBack={this.backAction}
          actionWishlist={this.wishlistAction}
          actionShoppingCart={this.shoppingCartAction}
          badgeShoppingCart={VariableStore.shoppingBagCount}
          testID="home-header"
        />
        {(buildingBlock[0] ?? []).length === 0 ? this.renderLoading() : this.renderPage(buildingBlock[buildingBlock.length - 1])}
        {this.renderLookbook()}
      </RootContainer>
    );
  }

  renderLoading() {
    return (
      <AnswerAwaited
        text={this.state.timeOutText}
        timedOut={this.state.timeOut}
        retryLabel={VariableStore.loadingTextButton}
        onRetry={this.retry}
        testID="landing-loading"
        retryTestID="landing-retry"
      />
    );
  }

  renderPage(page: LandingPage) {
    let n = 0;
    const rows = page.map((row, r) => {
      const first = n;
      n += row.data.length;
      return <Fragment key={r}>{this.renderRow(row, r, first)}</Fragment>;
    });
    return (
      <ScrollView ref={this.scroll} style={$page} testID="landing-page">
        {rows}
      </ScrollView>
    );
  }

  renderRow(row: LandingRow, r: number, first: number): ReactNode {
    const layout = rowLayout(row);
    if (layout === 'none') return null;
    const items = row.data.map((item, i) => this.renderItem(item, row, i, first + i, layout === 'scroll' ? $scrollItem : null));
    if (layout === 'scroll') {
      return (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={$row} contentContainerStyle={$scrollLine} testID={`landing-row-${r}`}>
          {items}
        </ScrollView>
      );
    }
    return (
      <View style={[$row, $line, layout === 'edges' ? $edges : $spread]} testID={`landing-row-${r}`}>
        {items}
      </View>
    );
  }

  renderItem(item: LandingItem, row: LandingRow, index: number, n: number, spacing: ViewStyle | null) {
    const testID = `landing-item-${n}`;
    const label = bannerName(item, n);
    let content: ReactNode;
    if (isTextItem(item)) {
      const { font } = item;
      content = (
        <Text
          textLabel={item.description}
          textSize={font.size ?? undefined}
          textFontWeight={font.bold ? 'bold' : 'normal'}
          textFontStyle={font.italic ? 'italic' : 'normal'}
          textColor={font.color ?? undefined}
          testID={`${testID}-text`}
        />
      );
    } else {
      const box = imageBox(item, row, index);
      if (box === null) return null;
      // The landing is what the shopper waits for at the start: its pictures are asked for at once.
      content = <Image imageSource={item.image.url} imageResizeMode="stretch" style={box} eager testID={`${testID}-image`} />;
    }
    return (
      <View key={index} style={spacing} onLayout={() => this.reportSpecialPage(item)}>
        <Button action={() => this.landingPageTypeAction(item)} accessibilityLabel={label} testID={testID}>
          {content}
        </Button>
      </View>
    );
  }

  renderLookbook() {
    const { modalLookbook, listLookbook } = this.state;
    const cardHeight = Dimensions.get('window').height / 2;
    return (
      <Modal
        modalVisible={modalLookbook}
        modalPreset="full"
        modalBackgroundColor="transparent"
        overlayColor="rgba(0, 0, 0, 0.75)"
        modalClose={this.closeLookbook}
        accessibilityLabel="Lookbook"
        testID="lookbook-sheet"
      >
        <View style={$sheet}>
          <Button action={this.closeLookbook} style={$sheetClose} accessibilityLabel="Tutup" testID="lookbook-close">
            <Icon iconName="close" iconColor={WHITE} iconSize={fnt_10} />
          </Button>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={$sheetCards}>
            {listLookbook.map((product) => this.renderLookbookCard(product, cardHeight))}
          </ScrollView>
        </View>
      </Modal>
    );
  }

  renderLookbookCard(product: CatalogProduct, height: number) {
    const onSale = product.price.sale > 0;
    const testID = `lookbook-card-${product.id}`;
    return (
      <Button
        key={product.id}
        action={() => this.openLookbookProduct(product)}
        style={[$lookbookCard, { height }]}
        accessibilityLabel={product.name || product.id}
        testID={testID}
      >
        <View style={$lookbookContent}>
          <View style={$lookbookPicture}>
            <Image imageSource={product.image.url} imageResizeMode="contain" style={$fill} />
            {!product.available && <Image imageSource={OVERLAY_HABISTERJUAL} imageResizeMode="contain" style={$layer} testID={`${testID}-soldout`} />}
          </View>
          <Text textLabel={product.name} textColor={WHITE} textLines={2} />
          <Text textLabel={`IDR ${moneyConverter(product.price.normal)}`} textColor={WHITE} style={onSale ? $struck : null} testID={`${testID}-price`} />
          {onSale && <Text textLabel={`IDR ${moneyConverter(product.price.sale)}`} textColor={GREEN} testID={`${testID}-sale`} />}
          {onSale && (
            <View style={$lookbookDiscount}>
              <Text textLabel={`${product.discount.percentage}%`} textColor={GREEN} textSize={10} textSpacing={null} />
            </View>
          )}
        </View>
      </Button>
    );
  }
}

export default observer(Dashboard);

const $page: ViewStyle = { flex: 1 };
const $row: ViewStyle = { marginVertical: 5 };
const $line: ViewStyle = { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 };
const $edges: ViewStyle = { justifyContent: 'space-between' };
const $spread: ViewStyle = { justifyContent: 'space-around' };
const $scrollItem: ViewStyle = { marginHorizontal: 5 };
// With the items' own 5 units, a scrolling row starts 10 from the edge, as the other rows do.
const $scrollLine: ViewStyle = { paddingHorizontal: 5 };
const $fill: ViewStyle = { flex: 1 };
const $layer: ViewStyle = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 };
const $struck: TextStyle = { textDecorationLine: 'line-through' };
const $sheet: ViewStyle = { flex: 1, justifyContent: 'flex-end' };
const $sheetClose: ViewStyle = { position: 'absolute', top: 20, right: 10, width: 50, height: 50, alignItems: 'center', justifyContent: 'center' };
const $sheetCards: ViewStyle = { alignItems: 'flex-end' };
const $lookbookCard: ViewStyle = { width: 150, marginHorizontal: 5 };
const $lookbookContent: ViewStyle = { flex: 1 };
const $lookbookPicture: ViewStyle = { height: '75%' };
const $lookbookDiscount: ViewStyle = { alignSelf: 'flex-start', borderWidth: 1, borderColor: GREEN, paddingHorizontal: 4 };
