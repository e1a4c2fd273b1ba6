import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { observer } from 'mobx-react';
import { Component } from 'react';
import { View, type ViewStyle } from 'react-native';

import type { ScreenProps } from '@/app/routeParams';
import { popPage, pushPage, VariableStore } from '@/state/stores';
import { Button, Icon, RootContainer, SelectionAlert } from '@/kit';
import { HeaderIcon } from '@/kit/headers';
import { toggleLoading } from '@/state/loading';
import { RED, fnt_5 } from '@/kit/theme';
import {
  GA_Wishlist,
  RNTagEvent,
  googleAnalyticEvent,
  googleAnalyticTrack,
  item_removed_from_wishlist,
  wishlist_visited,
} from '@/reporting';
import { reading, request, wishlist, type ListTimeout } from '@/service/api';
import ProductCard from '@/screens/shared/ProductCard';
import { readProducts, type CatalogProduct } from '@/service/records/product';
import AnswerAwaited from '@/screens/shared/AnswerAwaited';
import { hasMorePages, LoadingMore, LoadMoreGuard, totalPages } from '@/screens/shared/paging';
import { record } from '@/service/records/read';
import { ScreenTimers } from '@/screens/shared/timers';

type Props = ScreenProps<'Wishlist', 'navigate' | 'goBack'>;

type State = {
  listWishlist: CatalogProduct[];
  listPage: number;
  listPageMax: number | null;
  activityIndicator: boolean;
  activityIndicatorText: string;
  timeOut: boolean;
};

const NOT_FOUND = 'Data tidak ditemukan';

type WishlistPage = { entries: CatalogProduct[]; totalPages: number };

const readWishlistPage = (data: unknown): WishlistPage => ({
  entries: readProducts(record(data).wishlist),
  totalPages: totalPages(record(data).pagination),
});

class Wishlist extends Component<Props, State> {
  state: State = {
    listWishlist: [],
    listPage: 1,
    listPageMax: null,
    activityIndicator: true,
    activityIndicatorText: 'Fetching catalog data...',
    timeOut: false,
  };

  private pages = new LoadMoreGuard();
  private timers = new ScreenTimers();
  // An answer stops its own timer but leaves a raised flag: only "Retry" lowers it.
  private listTimeout: ListTimeout = {
    timers: this.timers,
    setTimeOut: (timeOut) => this.setState({ timeOut }),
    lowerOnAnswer: false,
  };

  constructor(props: Props) {
    super(props);
    // The home page's back handling reads where the wishlist was opened from.
    if (props.route.params?.from === 'dashboard') {
      pushPage('wishlist');
      VariableStore.wishlistFromDashboard = true;
    } else {
      pushPage('default');
    }
  }

  componentDidMount() {
    googleAnalyticTrack('navigate to wishlist');
    RNTagEvent(wishlist_visited);
    googleAnalyticTrack(GA_Wishlist);
    void this.getWishlist(1);
  }

  componentWillUnmount() {
    this.timers.clearAll();
  }

  getWishlist(page: number): Promise<void> {
    return request(reading(wishlist.list, readWishlistPage), [page], {
      overlay: false,
      listTimeout: this.listTimeout,
      onSuccess: (wishlist) => this.showPage(page, wishlist),
      failureLabel: 'getWishlist (Wishlist)',
    });
  }

  showPage(page: number, { entries, totalPages: pageMax }: WishlistPage) {
    if (entries.length === 0) {
      this.setState({ activityIndicator: false, activityIndicatorText: NOT_FOUND });
      return;
    }
    if (page === 1) this.setState({ listWishlist: entries, listPageMax: pageMax });
    else this.setState((state) => ({ listWishlist: [...state.listWishlist, ...entries] }));
  }

  apiWishlistDelete(id: string, position: number): Promise<void> {
    return request(wishlist.remove, [id], {
      onSuccess: () => {
        googleAnalyticEvent('Wishlist', 'Delete Wishlist');
        toggleLoading(false);
        RNTagEvent(item_removed_from_wishlist);
        // By position at the time of the tap: later pages only append, so it still holds.
        this.setState((state) => ({ listWishlist: state.listWishlist.filter((_, n) => n !== position) }));
      },
      onFailure: () => toggleLoading(false),
      failureLabel: 'Wishlist Delete Error',
    });
  }

  loadMore = () => {
    const next = this.pages.nextPage(this.state.listPage, this.state.listPageMax);
    if (next === null) return;
    this.setState({ listPage: next });
    void this.getWishlist(next);
  };

  retry = () => {
    this.setState({ timeOut: false });
    void this.getWishlist(1);
  };

  askRemoval(product: CatalogProduct, position: number) {
    SelectionAlert(
      'Hapus dari Wishlist',
      'Kamu yakin mau menghapus produk dari wishlist?',
      () => this.apiWishlistDelete(product.id, position),
      null,
    );
  }

  openProduct = (product: CatalogProduct) => {
    googleAnalyticEvent('Wishlist', 'Navigate Catalog Detail');
    this.props.navigation.navigate('CatalogDetail', { productID: product.id });
  };

  backAction = () => {
    popPage('wishlist', 'default');
    this.props.navigation.goBack();
  };

  render() {
    const { listPage, listPageMax } = this.state;
    return (
      <RootContainer testID="wishlist-screen">
        <HeaderIcon textLabel="Wishlist" actionIconLeft={this.backAction} testID="wishlist-header" />
        {listPage === 1 && listPageMax === null ? this.renderAwaited() : this.renderGrid()}
      </RootContainer>
    );
  }

  renderAwaited() {
    const { activityIndicator, activityIndicatorText, timeOut } = this.state;
    return (
      <AnswerAwaited
        text={activityIndicatorText}
        spinner={activityIndicator}
        timedOut={timeOut}
        retryLabel={VariableStore.loadingTextButton}
        onRetry={this.retry}
        testID="wishlist-empty"
        retryTestID="wishlist-retry"
      />
    );
  }

  renderGrid() {
    return (
      <FlashList
        data={this.state.listWishlist}
        numColumns={2}
        keyExtractor={keyOf}
        renderItem={this.renderCard}
        ListFooterComponent={this.renderFooter()}
        onEndReached={this.loadMore}
        onEndReachedThreshold={0.5}
        {...this.pages.gesture}
        style={$grid}
        testID="wishlist-grid"
      />
    );
  }

  renderCard: ListRenderItem<CatalogProduct> = ({ item, index }) => (
    <View style={$cell}>
      <ProductCard product={item} onPress={this.openProduct} />
      <Button
        action={() => this.askRemoval(item, index)}
        style={$heart}
        accessibilityLabel={`Hapus ${item.name || item.id} dari wishlist`}
        testID={`wishlist-remove-${item.id}`}
      >
        <Icon iconName="favorite" iconColor={RED} iconSize={fnt_5} />
      </Button>
    </View>
  );

  renderFooter() {
    return hasMorePages(this.state.listPage, this.state.listPageMax) ? (
      <LoadingMore testID="wishlist-loading-more" />
    ) : null;
  }
}

const keyOf = (item: CatalogProduct, index: number) => `${index}:${item.id}`;

export default observer(Wishlist);

const $grid: ViewStyle = { flex: 1 };
const $cell: ViewStyle = { width: '100%' };
// Over the top right of the card's picture (the card's own padding is 5).
const $heart: ViewStyle = {
  position: 'absolute',
  top: 5,
  right: 5,
  width: 36,
  height: 36,
  alignItems: 'center',
  justifyContent: 'center',
};
