import { observer } from 'mobx-react';
import { Component, createRef } from 'react';
import { Dimensions, View, type TextStyle, type ViewStyle } from 'react-native';

import type { CatalogRefresh, ScreenProps } from '@/app/routeParams';
import { popPage, pushPage, VariableStore, type CatalogFilter, type CatalogType } from '@/state/stores';
import { Button, Icon, Image, RootContainer, Text } from '@/kit';
import { HEADER_CATALOG_HEIGHT, HeaderCatalog as BareHeaderCatalog } from '@/kit/headers';
import { PickerPopup, type PickerItem, type PickerValue } from '@/kit/widgets';
import { GREY, TEXT_GREY, fnt_5 } from '@/kit/theme';
import {
  AFContentList,
  AFContentView,
  attributionPrice,
  googleAnalyticEvent,
  googleAnalyticTrack,
  reportCatalogVisit,
} from '@/reporting';
import { debugLog, safeJson } from '@/system/log';
import { catalog, reading, request, sendEarly, type EarlyRequest } from '@/service/api';
import { loggedInOrAsk } from '@/screens/shared/loginFirst';
import PagedList, { type PageAsk } from '@/screens/shared/PagedList';
import { totalPages } from '@/screens/shared/paging';
import { record, type Raw } from '@/service/records/read';
import { ScreenTimers } from '@/screens/shared/timers';
import { withBagCount } from '@/screens/shared/withBagCount';
import { toLayout } from '@/kit/layout';
import { readProducts, type CatalogProduct } from '@/service/records/product';
import ProductCard from '@/screens/shared/ProductCard';
import { firstScreenCards } from './firstScreen';
import {
  defaultSort,
  defaultType,
  emptyBanner,
  emptyFilter,
  headerAfterPage1,
  listQuery,
  readBanner,
  sortItems,
  type Banner,
} from './records';

const HeaderCatalog = withBagCount(BareHeaderCatalog);

type Props = ScreenProps<'Catalog', 'navigate' | 'goBack'>;

type State = {
  banner: Banner;
  headerName: string;
  pickerSortData: PickerItem[];
  pickerSortStatus: boolean;
  pickerSortLabel: string;
  pickerSortValue: string;
  typeValue: CatalogType;
  filterValue: CatalogFilter;
  filterSelection: unknown[] | null;
};

const COLUMNS = 2;
// The header's bar and the sort and filter controls: the grid has at most the rest of the window.
const CONTROLS_HEIGHT = 44;
const ABOVE_GRID = HEADER_CATALOG_HEIGHT + CONTROLS_HEIGHT;

type ListParams = Props['route']['params'];

/** The screen as the route's parameters open it: their list, before its first page. */
function listOf(params: ListParams): State {
  const typeValue = params?.type ?? defaultType();
  return {
    banner: emptyBanner(),
    headerName: params?.catalogHeader ?? '',
    pickerSortData: [],
    pickerSortStatus: false,
    pickerSortLabel: 'URUTKAN',
    pickerSortValue: defaultSort(typeValue),
    typeValue,
    filterValue: params?.filter ?? emptyFilter(),
    filterSelection: null,
  };
}

const listKey = (params: ListParams) =>
  JSON.stringify([params?.type ?? null, params?.filter ?? null, params?.catalogHeader ?? null, params?.gender ?? null]);
const sameList = (a: ListParams, b: ListParams) => a === b || listKey(a) === listKey(b);

class Catalog extends Component<Props, State> {
  private timers = new ScreenTimers();
  private grid = createRef<PagedList<CatalogProduct>>();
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
    googleAnalyticTrack(this.state.headerName);
  }

  // A link to this route while it is in front hands it new parameters instead of a new screen:
  // the list they name starts afresh, as a new screen would.
  componentDidUpdate(previous: Props) {
    if (sameList(previous.route.params, this.props.route.params)) return;
    const fresh = listOf(this.props.route.params);
    this.setState(fresh, () => {
      googleAnalyticTrack('navigate to catalog');
      googleAnalyticTrack(fresh.headerName);
      this.grid.current?.restart({ clear: true, asNew: true });
    });
  }

  componentWillUnmount() {
    this.timers.clearAll();
  }

  listQuery(): catalog.ListQuery {
    const { typeValue, filterValue, pickerSortValue } = this.state;
    return listQuery(this.props.route.params?.gender, typeValue, pickerSortValue, filterValue);
  }

  // The list asks for its pages here; each request keeps the query it was built with.
  apiCatalogueList = ({ page, land, listTimeout }: PageAsk<CatalogProduct>): Promise<void> => {
    const query = this.listQuery();
    const body = catalog.productList.body(query, page);
    return request(reading(catalog.productList, record), [query, page], {
      overlay: false,
      sent: this.firstPage,
      listTimeout,
      onAnswer: () => {
        debugLog(safeJson(body));
        reportCatalogVisit(query);
      },
      onSuccess: (data) => this.showPage(page, data, land),
      failureLabel: 'apiCatalogueList (Catalog)',
    });
  };

  showPage(page: number, data: Raw, land: PageAsk<CatalogProduct>['land']) {
    const products = readProducts(data.products);
    const banner = page === 1 ? readBanner(data.banner) : null;
    const screen = Dimensions.get('window');
    const bannerHeight = banner === null || banner.id === '' ? 0 : toLayout(banner.image.size.height);
    const firstScreen =
      page === 1
        ? firstScreenCards(products, COLUMNS, screen.width, bannerHeight, screen.height - ABOVE_GRID)
        : undefined;
    if (!land({ items: products, totalPages: totalPages(data.pagination), firstScreen }) || products.length === 0)
      return;
    new AFContentList(data.products as unknown[]).submit();
    if (banner === null) return;
    this.setState((state) => ({
      pickerSortData: sortItems(data.sort, state.pickerSortValue),
      banner,
      filterSelection: Array.isArray(data.filter) ? data.filter : null,
      headerName: headerAfterPage1(state.headerName, banner),
    }));
  }

  refreshAction = ({ filterValue, catalogHeader }: CatalogRefresh) => {
    this.setState({ filterValue, headerName: catalogHeader }, () => this.grid.current?.restart({ clear: true }));
  };

  openSort = () => this.setState({ pickerSortStatus: true });

  dismissSort = () => this.setState({ pickerSortStatus: false });

  pickerSort = (value: PickerValue, name: string) => {
    this.setState({ pickerSortStatus: false, pickerSortLabel: name, pickerSortValue: String(value ?? '') }, () =>
      this.grid.current?.restart({ scrollToTop: true }),
    );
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
    this.timers.afterPaint(() => {
      googleAnalyticEvent('Catalog', 'Navigate ShoppingCart');
      this.props.navigation.navigate('ShoppingCart');
    });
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
    const { headerName, pickerSortStatus, pickerSortData } = this.state;
    return (
      <RootContainer testID="catalog-screen">
        <HeaderCatalog
          textLabel={headerName}
          actionBack={this.backAction}
          actionWishlist={this.wishlistAction}
          actionShoppingCart={this.shoppingCartAction}
          testID="catalog-header"
        />
        {this.renderControls()}
        <PagedList
          ref={this.grid}
          ask={this.apiCatalogueList}
          renderItem={this.renderCard}
          idOf={idOf}
          columns={COLUMNS}
          pageSize={catalog.LIST_PAGE_SIZE}
          header={this.renderBanner()}
          emptyAnswer="notFound"
          timeOut={{ lowerOnAnswer: true, retryLabel: VariableStore.loadingTextButton }}
          waiting={WAITING}
          footer={FOOTER}
          testIDs={TEST_IDS}
        />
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

  renderCard = (item: CatalogProduct) => <ProductCard product={item} onPress={this.openProduct} style={$cell} />;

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
}

const idOf = (product: CatalogProduct) => product.id;
const WAITING = { text: 'Fetching catalog data...', notFoundText: 'Data tidak ditemukan' };
const FOOTER = { text: 'Loading more products' };
const TEST_IDS = {
  list: 'catalog-grid',
  waiting: 'catalog-empty',
  retry: 'catalog-retry',
  footer: 'catalog-loading-more',
};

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
const $cell: ViewStyle = { width: '50%' };
