import { runInAction } from 'mobx';
import { observer } from 'mobx-react';
import { Component, createRef } from 'react';
import { BackHandler, ScrollView, type NativeEventSubscription } from 'react-native';

import { goHome } from '@/app/goHome';
import { watchAppLinks } from '@/system/appLinks';
import type { ScreenProps } from '@/app/routeParams';
import { whenStartupReadsDone } from '@/state/startupReads';
import { VariableStore } from '@/state/stores';
import { RootContainer } from '@/kit';
import { HeaderDashboard as BareHeaderDashboard } from '@/kit/headers';
import { GA_Dashboard, googleAnalyticEvent, googleAnalyticTrack, insiderAttribute } from '@/reporting';
import { catalog, reading, request, type ListTimeout } from '@/service/api';
import AnswerAwaited from '@/screens/shared/AnswerAwaited';
import { loggedInOrAsk } from '@/screens/shared/loginFirst';
import { ScreenTimers } from '@/screens/shared/timers';
import { withBagCount } from '@/screens/shared/withBagCount';
import type { CatalogProduct } from '@/service/records/product';
import { backKeyStep } from './backKey';
import { deepLinkHandlers } from './deeplinks';
import { readLanding, type LandingItem, type LandingPage } from './landing';
import { LandingPageView } from './LandingPageView';
import { LookbookSheet } from './LookbookSheet';
import { landingTarget, specialPageId } from './targets';

const HeaderDashboard = withBagCount(BareHeaderDashboard);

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
    void this.buildingBlockAPI(null);
  };

  deeplinkWeb() {
    this.stopAppLinks = watchAppLinks(({ key, value }) => this.deeplinkHandler(key, value));
  }

  deeplinkHandler(key: string | null, value: string | null) {
    for (const handler of deepLinkHandlers) handler(key, value, this.props.navigation);
  }

  private listTimeout: ListTimeout = {
    timers: this.timers,
    setTimeOut: (timeOut) => this.setState({ timeOut }),
    lowerOnAnswer: true,
  };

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
  landingPageTypeAction = (item: LandingItem) => {
    const { navigation } = this.props;
    const target = landingTarget(item);
    switch (target.kind) {
      case 'catalog':
        if (target.catalogType) VariableStore.catalogType = target.catalogType;
        VariableStore.catalogFilter = target.catalogFilter;
        this.timers.afterPaint(() => navigation.navigate('Catalog', target.params));
        return;
      case 'landingPage':
        void this.buildingBlockAPI(target.id);
        this.scroll.current?.scrollTo({ y: 0, animated: false });
        return;
      case 'product':
        this.timers.afterPaint(() => navigation.navigate('CatalogDetail', { productID: target.productID }));
        return;
      case 'lookbook':
        this.setState({ listLookbook: target.products, modalLookbook: true });
        return;
      case 'none':
        return;
    }
  };

  reportSpecialPage = (item: LandingItem) => {
    const id = specialPageId(item);
    if (id !== null) insiderAttribute({ special_page_id: id });
  };

  popLandingPage() {
    this.setState((state) =>
      state.buildingBlock.length > 1 ? { buildingBlock: state.buildingBlock.slice(0, -1) } : null,
    );
  }

  backAction = () => {
    this.scroll.current?.scrollTo({ y: 0, animated: true });
    if (this.state.buildingBlock.length > 1) this.popLandingPage();
  };

  shoppingCartAction = () => {
    this.timers.afterPaint(() => {
      googleAnalyticEvent('Dashboard', 'Navigate Shopping Cart');
      this.props.navigation.navigate('ShoppingCart', { from: 'dashboard' });
    });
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
    const { wishlistFromDashboard, shoppingcartFromDashboard, loginFromAccount } = VariableStore;
    const step = backKeyStep(
      VariableStore.PageArray,
      { wishlistFromDashboard, shoppingcartFromDashboard, loginFromAccount },
      this.state.buildingBlock.length,
    );
    if (step.popLandingPage) {
      this.popLandingPage();
      this.scroll.current?.scrollTo({ y: 0, animated: true });
    }
    runInAction(() => {
      if (step.trail.length !== VariableStore.PageArray.length) VariableStore.PageArray = step.trail;
      Object.assign(VariableStore, step.flags);
    });
    if (step.replaceHome) goHome(this.props.navigation, 'replaceFront');
    return step.consumed;
  };

  retry = () => {
    this.setState({ timeOut: false });
    void this.buildingBlockAPI(null);
  };

  closeLookbook = () => this.setState({ modalLookbook: false });

  openLookbookProduct = (product: CatalogProduct) => {
    this.setState({ modalLookbook: false });
    this.timers.later(200, () => this.props.navigation.navigate('CatalogDetail', { productID: product.id }));
  };

  render() {
    const { buildingBlock, modalLookbook, listLookbook } = this.state;
    const shownPage = buildingBlock[buildingBlock.length - 1];
    return (
      <RootContainer testID="dashboard-screen">
        <HeaderDashboard
          arrayLength={buildingBlock.length}
          actionBack={this.backAction}
          actionWishlist={this.wishlistAction}
          actionShoppingCart={this.shoppingCartAction}
          testID="home-header"
        />
        {shownPage === undefined || (buildingBlock[0] ?? []).length === 0 ? (
          this.renderLoading()
        ) : (
          <LandingPageView
            // A page shown anew (a further one, or back) draws its first screen first again.
            key={buildingBlock.length}
            page={shownPage}
            scrollRef={this.scroll}
            onTap={this.landingPageTypeAction}
            onLaidOut={this.reportSpecialPage}
          />
        )}
        <LookbookSheet
          open={modalLookbook}
          products={listLookbook}
          onClose={this.closeLookbook}
          onChoose={this.openLookbookProduct}
        />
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
}

export default observer(Dashboard);
