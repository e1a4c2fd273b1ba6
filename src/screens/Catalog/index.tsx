import { observer } from 'mobx-react';
import { Component, createRef } from 'react';
import {
  Dimensions,
  FlatList,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { CatalogRefresh, ScreenProps } from '@/app/routeParams';
import { popPage, pushPage, VariableStore, type CatalogFilter, type CatalogType } from '@/state/stores';
import { Button, Icon, Image, RootContainer, Text } from '@/kit';
import { HEADER_CATALOG_HEIGHT, HeaderCatalog } from '@/kit/headers';
import { PickerPopup, type PickerItem, type PickerValue } from '@/kit/widgets';
import { GREY, TEXT_GREY, fnt_5 } from '@/kit/theme';
import {
  AFContentList,
  AFContentView,
  attributionPrice,
  RNTagEvent,
  brand_visited,
  category_visited,
  googleAnalyticEvent,
  googleAnalyticTrack,
  insiderAttribute,
  new_arrivals_visited,
  promos_visited,
  subcategory_visited,
} from '@/reporting';
import { debugLog, safeJson } from '@/system/log';
import { catalog, reading, request, sendEarly, type EarlyRequest, type ListTimeout } from '@/service/api';
import AnswerAwaited from '@/screens/shared/AnswerAwaited';
import { loggedInOrAsk } from '@/screens/shared/loginFirst';
import { hasMorePages, LoadingMore, LoadMoreGuard, totalPages } from '@/screens/shared/paging';
import { record, stringOnly, type Raw } from '@/service/records/read';
import { ScreenTimers } from '@/screens/shared/timers';
import { toLayout } from '@/kit/layout';
import { readProducts, type CatalogProduct } from '@/service/records/product';
import ProductCard from '@/screens/shared/ProductCard';
import { endWithinReach, unmeasured } from './endReach';
import { rowsToFill } from './firstScreen';

type Props = ScreenProps<'Catalog', 'navigate' | 'goBack'>;

export type Banner = {
  id: string;
  name: string;
  image: { url: string; size: { width: number | ''; height: number | '' } };
  url: string;
};

type State = {
  banner: Banner;
  headerName: string;
  listCatalog: CatalogProduct[] | null;
  listPage: number;
  listPageMax: number | null;
  pickerSortData: PickerItem[];
  pickerSortStatus: boolean;
  pickerSortLabel: string;
  pickerSortValue: string;
  typeValue: CatalogType;
  filterValue: CatalogFilter;
  filterSelection: unknown[] | null;
  activityIndicatorText: string;
  timeOut: boolean;
  /** The cards of page 1 that fill the first screen: the grid's until they have been painted. */
  firstScreen: CatalogProduct[] | null;
};

const NOT_FOUND = 'Data tidak ditemukan';
const PAGE_SIZE = catalog.LIST_PAGE_SIZE;
const COLUMNS = 2;
// The header's bar and the sort and filter controls: the grid has at most the rest of the window.
const CONTROLS_HEIGHT = 44;
const ABOVE_GRID = HEADER_CATALOG_HEIGHT + CONTROLS_HEIGHT;

const emptyBanner = (): Banner => ({ id: '', name: '', image: { url: '', size: { width: '', height: '' } }, url: '' });
const emptyFilter = (): CatalogFilter => ({ category: [], brand: [], color: [], size: [], gender: [] });

function readBanner(value: unknown): Banner {
  const raw = record(value);
  const image = record(raw.image);
  const size = record(image.size);
  const dimension = (v: unknown) => (typeof v === 'number' ? v : '');
  return {
    id: stringOnly(raw.id),
    name: stringOnly(raw.name),
    image: { url: stringOnly(image.url), size: { width: dimension(size.width), height: dimension(size.height) } },
    url: stringOnly(raw.url),
  };
}

/** The sort options as picker items; the one in force cannot be chosen again. */
export function sortItems(sort: unknown, inForce: string): PickerItem[] {
  if (!Array.isArray(sort)) return [];
  return sort
    .map(record)
    .filter((option) => stringOnly(option.key) !== '')
    .map((option) => ({
      pickerName: stringOnly(option.name),
      pickerValue: stringOnly(option.key),
      pickerAvailable: stringOnly(option.key) !== inForce,
    }));
}

type ListParams = Props['route']['params'];

/** The screen as the route's parameters open it: their list, before its first page. */
function listOf(params: ListParams): State {
  const typeValue = params?.type ?? { id: '', name: 'normal', keyword: '' };
  return {
    banner: emptyBanner(),
    headerName: params?.catalogHeader ?? '',
    listCatalog: null,
    listPage: 1,
    listPageMax: null,
    pickerSortData: [],
    pickerSortStatus: false,
    pickerSortLabel: 'URUTKAN',
    pickerSortValue: typeValue.name === 'special' ? 'recommendation' : 'popularity',
    typeValue,
    filterValue: params?.filter ?? emptyFilter(),
    filterSelection: null,
    activityIndicatorText: 'Fetching catalog data...',
    timeOut: false,
    firstScreen: null,
  };
}

const listKey = (params: ListParams) =>
  JSON.stringify([params?.type ?? null, params?.filter ?? null, params?.catalogHeader ?? null, params?.gender ?? null]);
const sameList = (a: ListParams, b: ListParams) => a === b || listKey(a) === listKey(b);

class Catalog extends Component<Props, State> {
  private pages = new LoadMoreGuard();
  private timers = new ScreenTimers();
  private listTimeout: ListTimeout = {
    timers: this.timers,
    setTimeOut: (timeOut) => this.setState({ timeOut }),
    lowerOnAnswer: true,
  };
  private grid = createRef<FlatList<CatalogProduct>>();
  private gridMetrics = unmeasured();
  // Another sort or filter starts the list again: answers still on their way for the list before
  // are dropped, so they neither replace the new list nor are appended to it.
  private generation = 0;
  // Page 1, sent while the screen is built and taken up once it is shown.
  private readonly firstPage: EarlyRequest;

  constructor(props: Props) {
    super(props);
    this.state = listOf(props.route.params);
    googleAnalyticTrack('navigate to catalog');
    pushPage('catalog');
    this.firstPage = sendEarly(catalog.productList, this.listQuery(), 1);
  }

  componentDidMount() {
    void this.apiCatalogueList(1);
    googleAnalyticTrack(this.state.headerName);
  }

  // A link to this route while it is in front hands it new parameters instead of a new screen:
  // the list they name starts afresh, as a new screen would.
  componentDidUpdate(previous: Props) {
    if (sameList(previous.route.params, this.props.route.params)) return;
    this.generation += 1;
    const fresh = listOf(this.props.route.params);
    this.setState(fresh, () => {
      googleAnalyticTrack('navigate to catalog');
      googleAnalyticTrack(fresh.headerName);
      void this.apiCatalogueList(1);
    });
  }

  componentWillUnmount() {
    this.timers.clearAll();
  }

  reportListVisit(body: catalog.ListQuery) {
    const category = body.filter.category?.[0];
    if (typeof category === 'string' && category !== '') {
      RNTagEvent(category_visited);
      RNTagEvent(subcategory_visited);
      RNTagEvent(brand_visited);
      insiderAttribute({ catalogName: category });
    }
    if (body.type.name === 'new-arrival') RNTagEvent(new_arrivals_visited);
    if (body.type.name === 'special') RNTagEvent(promos_visited);
  }

  listQuery(): catalog.ListQuery {
    const { typeValue, filterValue, pickerSortValue } = this.state;
    return {
      gender: this.props.route.params?.gender ?? 'all',
      type: typeValue,
      sort: pickerSortValue,
      filter: filterValue,
    };
  }

  apiCatalogueList(page: number, generation = this.generation): Promise<void> {
    // Where they are so already (as on the first page), the screen is not drawn again for nothing.
    if (page === 1)
      this.setState((state) =>
        state.listPage === 1 && state.listPageMax === null ? null : { listPage: 1, listPageMax: null },
      );
    const query = this.listQuery();
    const body = catalog.productList.body(query, page);
    return request(reading(catalog.productList, record), [query, page], {
      overlay: false,
      sent: this.firstPage,
      listTimeout: this.listTimeout,
      onAnswer: () => {
        debugLog(safeJson(body));
        this.reportListVisit(query);
      },
      onSuccess: (data) => {
        if (generation === this.generation) this.showPage(page, data);
      },
      failureLabel: 'apiCatalogueList (Catalog)',
    });
  }

  showPage(page: number, data: Raw) {
    const products = readProducts(data.products);
    if (products.length === 0) {
      this.setState({ activityIndicatorText: NOT_FOUND });
      return;
    }
    new AFContentList(data.products as unknown[]).submit();
    if (page !== 1) {
      this.setState((state) => ({ listCatalog: [...(state.listCatalog ?? []), ...products] }));
      return;
    }
    const banner = readBanner(data.banner);
    const screen = Dimensions.get('window');
    const bannerHeight = banner.id === '' ? 0 : toLayout(banner.image.size.height);
    const firstCards =
      COLUMNS * rowsToFill(products, COLUMNS, screen.width / COLUMNS, bannerHeight, screen.height - ABOVE_GRID);
    const firstScreen = firstCards < products.length ? products.slice(0, firstCards) : null;
    this.setState(
      (state) => ({
        pickerSortData: sortItems(data.sort, state.pickerSortValue),
        banner,
        listCatalog: products,
        listPageMax: totalPages(data.pagination),
        filterSelection: Array.isArray(data.filter) ? data.filter : null,
        headerName: state.headerName === 'Category ' ? banner.name : state.headerName,
        firstScreen,
      }),
      // The rest of the page follows in the task after the first screen's frame.
      () => {
        if (firstScreen !== null)
          this.timers.afterPaint(() =>
            this.setState((state) => (state.firstScreen === firstScreen ? { firstScreen: null } : null)),
          );
      },
    );
  }

  // Asked whenever the grid may have come near its end: on every scroll and every new measure
  // of the grid or its content (a short first page leaves the end in reach unscrolled). The
  // list's own report comes only once per content length, so it alone could miss one.
  loadMore = () => {
    // While the grid holds only the first screen, its measured end is not the page's.
    if (this.state.firstScreen !== null || !endWithinReach(this.gridMetrics)) return;
    const next = this.pages.nextPage(this.state.listPage, this.state.listPageMax);
    if (next === null) return;
    this.setState({ listPage: next });
    void this.apiCatalogueList(next);
  };

  onGridLayout = (event: LayoutChangeEvent) => {
    this.gridMetrics.visible = event.nativeEvent.layout.height;
    this.loadMore();
  };

  onGridContentSize = (_width: number, height: number) => {
    this.gridMetrics.content = height;
    this.loadMore();
  };

  onGridScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.gridMetrics.offset = event.nativeEvent.contentOffset.y;
    this.pages.gesture.onScroll?.();
    this.loadMore();
  };

  retry = () => {
    this.setState({ timeOut: false });
    void this.apiCatalogueList(this.state.listPage);
  };

  refreshAction = ({ filterValue, catalogHeader }: CatalogRefresh) => {
    this.generation += 1;
    this.setState(
      { filterValue, headerName: catalogHeader, timeOut: false, listCatalog: null, listPage: 1, listPageMax: null },
      () => this.apiCatalogueList(1),
    );
  };

  openSort = () => this.setState({ pickerSortStatus: true });

  dismissSort = () => this.setState({ pickerSortStatus: false });

  pickerSort = (value: PickerValue, name: string) => {
    this.generation += 1;
    this.setState({ pickerSortStatus: false, pickerSortLabel: name, pickerSortValue: String(value ?? '') }, () => {
      this.grid.current?.scrollToOffset({ offset: 0, animated: false });
      void this.apiCatalogueList(1);
    });
  };

  openFilter = () => {
    const { filterSelection, headerName, filterValue } = this.state;
    if (filterSelection === null) {
      debugLog('Filter data is empty (Catalog)');
      return;
    }
    googleAnalyticEvent('Catalog', 'Navigate Filter');
    // The filter starts from this list's own selection, whatever another list left in the store.
    this.props.navigation.navigate('CatalogFilter', {
      filterData: filterSelection,
      catalogHeader: headerName,
      selection: filterValue,
      refreshAction: this.refreshAction,
    });
  };

  // Reports and the product page wait until the tap's frame has been painted.
  openProduct = (product: CatalogProduct) => {
    this.timers.afterPaint(() => {
      new AFContentView(product.id, attributionPrice(product.price)).submit();
      googleAnalyticEvent('Catalog', `Product ${product.id}`);
      this.props.navigation.navigate('CatalogDetail', { productID: product.id });
    });
  };

  backAction = () => {
    popPage('catalog');
    this.props.navigation.goBack();
  };

  shoppingCartAction = () => {
    googleAnalyticEvent('Catalog', 'Navigate ShoppingCart');
    this.props.navigation.navigate('ShoppingCart');
  };

  wishlistAction = () => {
    if (!loggedInOrAsk(this.props.navigation, { redirect: true })) {
      googleAnalyticEvent('Catalog', 'Navigate Login');
      return;
    }
    googleAnalyticEvent('Catalog', 'Navigate Wishlist');
    this.props.navigation.navigate('Wishlist');
  };

  render() {
    const { headerName, listCatalog, pickerSortStatus, pickerSortData } = this.state;
    return (
      <RootContainer testID="catalog-screen">
        <HeaderCatalog
          textLabel={headerName}
          badgeShoppingCart={VariableStore.shoppingBagCount}
          actionBack={this.backAction}
          actionWishlist={this.wishlistAction}
          actionShoppingCart={this.shoppingCartAction}
          testID="catalog-header"
        />
        {this.renderControls()}
        {listCatalog === null ? this.renderEmpty() : this.renderGrid(listCatalog)}
        <PickerPopup
          type="available_checker"
          showPicker={pickerSortStatus}
          dismissPicker={this.dismissSort}
          titlePicker="Urutkan"
          data={pickerSortData}
          action={this.pickerSort}
          testID="catalog-sort-picker"
        />
      </RootContainer>
    );
  }

  renderControls() {
    return (
      <View style={$controls}>
        <Button
          action={this.openSort}
          style={$control}
          accessibilityLabel={this.state.pickerSortLabel}
          testID="catalog-sort"
        >
          <Text textLabel={this.state.pickerSortLabel} textColor={TEXT_GREY} textSpacing={null} />
          <Icon iconName="sort" iconSize={fnt_5} style={$controlIcon} />
        </Button>
        <View style={$controlRule} />
        <Button action={this.openFilter} style={$control} accessibilityLabel="FILTER" testID="catalog-filter">
          <Text textLabel="FILTER" textColor={TEXT_GREY} textSpacing={null} />
          <Icon iconName="filter-list" iconSize={fnt_5} style={$controlIcon} />
        </Button>
      </View>
    );
  }

  renderEmpty() {
    const { activityIndicatorText, timeOut } = this.state;
    return (
      <AnswerAwaited
        text={activityIndicatorText}
        spinner={activityIndicatorText !== NOT_FOUND}
        timedOut={timeOut}
        retryLabel={VariableStore.loadingTextButton}
        onRetry={this.retry}
        testID="catalog-empty"
        retryTestID="catalog-retry"
      />
    );
  }

  renderGrid(listCatalog: CatalogProduct[]) {
    return (
      <FlatList
        ref={this.grid}
        data={this.state.firstScreen ?? listCatalog}
        numColumns={COLUMNS}
        keyExtractor={keyOf}
        renderItem={this.renderCard}
        ListHeaderComponent={this.renderBanner()}
        ListFooterComponent={this.renderFooter()}
        onEndReached={this.loadMore}
        onEndReachedThreshold={0.5}
        onLayout={this.onGridLayout}
        onContentSizeChange={this.onGridContentSize}
        onScroll={this.onGridScroll}
        onMomentumScrollBegin={this.pages.gesture.onMomentumScrollBegin}
        scrollEventThrottle={16}
        // A whole first page in one pass once it is handed over: its measured height is then the list's.
        initialNumToRender={PAGE_SIZE / COLUMNS}
        // Rows further than three screens above or below are let go: the page stays the same
        // size however long the list grows.
        windowSize={7}
        style={$grid}
        testID="catalog-grid"
      />
    );
  }

  renderCard: ListRenderItem<CatalogProduct> = ({ item }) => (
    <ProductCard product={item} onPress={this.openProduct} style={$cell} />
  );

  renderBanner() {
    const { banner } = this.state;
    if (banner.id === '') return null;
    return (
      <Image
        imageSource={banner.image.url}
        imageResizeMode="cover"
        style={{ width: '100%', height: toLayout(banner.image.size.height) }}
        accessibilityLabel={banner.name || this.state.headerName}
        testID="catalog-banner"
      />
    );
  }

  renderFooter() {
    // Below the first screen: it comes with the rest of the page.
    if (this.state.firstScreen !== null) return null;
    return hasMorePages(this.state.listPage, this.state.listPageMax) ? (
      <LoadingMore testID="catalog-loading-more" />
    ) : null;
  }
}

const keyOf = (item: CatalogProduct, index: number) => `${index}:${item.id}`;

export default observer(Catalog);

const $controls: ViewStyle = {
  flexDirection: 'row',
  height: CONTROLS_HEIGHT,
  borderTopWidth: 1,
  borderBottomWidth: 1,
  borderColor: GREY,
};
const $control: ViewStyle = { flex: 1, alignItems: 'center', justifyContent: 'center' };
const $controlIcon: TextStyle = { marginLeft: 8 };
const $controlRule: ViewStyle = { width: 1, backgroundColor: GREY, marginVertical: 8 };
const $grid: ViewStyle = { flex: 1 };
const $cell: ViewStyle = { width: '50%' };
