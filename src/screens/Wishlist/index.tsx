import { observer } from 'mobx-react';
import { Component, createRef } from 'react';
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
import { reading, request, wishlist } from '@/service/api';
import ProductCard from '@/screens/shared/ProductCard';
import { readProducts, type CatalogProduct } from '@/service/records/product';
import PagedList, { type PageAnswer, type PageAsk } from '@/screens/shared/PagedList';
import { totalPages } from '@/screens/shared/paging';
import { record } from '@/service/records/read';

type Props = ScreenProps<'Wishlist', 'navigate' | 'goBack'>;

const readWishlistPage = (data: unknown): PageAnswer<CatalogProduct> => ({
  items: readProducts(record(data).wishlist),
  totalPages: totalPages(record(data).pagination),
});

class Wishlist extends Component<Props> {
  private grid = createRef<PagedList<CatalogProduct>>();

  constructor(props: Props) {
    super(props);
    // The home page's back handling reads where the wishlist was opened from.
    if (props.route.params?.from === 'dashboard') {
      pushPage('wishlist');
      VariableStore.wishlistFromDashboard = true;
    } else {
      pushPage('default');
    }
    googleAnalyticTrack('navigate to wishlist');
    RNTagEvent(wishlist_visited);
    googleAnalyticTrack(GA_Wishlist);
  }

  // Page 1 is asked for by the list as it is first shown, after the screen's reports.
  getWishlist = ({ page, land, listTimeout }: PageAsk<CatalogProduct>): Promise<void> =>
    request(reading(wishlist.list, readWishlistPage), [page], {
      overlay: false,
      listTimeout,
      onSuccess: land,
      failureLabel: 'getWishlist (Wishlist)',
    });

  apiWishlistDelete(id: string, position: number): Promise<void> {
    return request(wishlist.remove, [id], {
      onSuccess: () => {
        googleAnalyticEvent('Wishlist', 'Delete Wishlist');
        toggleLoading(false);
        RNTagEvent(item_removed_from_wishlist);
        // By position at the time of the tap: later pages only append, so it still holds.
        this.grid.current?.edit((entries) => entries.filter((_, n) => n !== position));
      },
      onFailure: () => toggleLoading(false),
      failureLabel: 'Wishlist Delete Error',
    });
  }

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
    return (
      <RootContainer testID="wishlist-screen">
        <HeaderIcon textLabel="Wishlist" actionIconLeft={this.backAction} testID="wishlist-header" />
        <PagedList
          ref={this.grid}
          ask={this.getWishlist}
          renderItem={this.renderCard}
          idOf={idOf}
          columns={2}
          pageSize={wishlist.WISHLIST_PAGE_SIZE}
          emptyAnswer="notFound"
          // An answer stops its own timer but leaves a raised flag: only "Retry" lowers it.
          timeOut={{ lowerOnAnswer: false, retryLabel: VariableStore.loadingTextButton }}
          waiting={WAITING}
          footer={FOOTER}
          testIDs={TEST_IDS}
        />
      </RootContainer>
    );
  }

  renderCard = (item: CatalogProduct, index: number) => (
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
}

const idOf = (product: CatalogProduct) => product.id;
const WAITING = { text: 'Fetching catalog data...', notFoundText: 'Data tidak ditemukan' };
const FOOTER = { text: 'Loading more products' };
const TEST_IDS = {
  list: 'wishlist-grid',
  waiting: 'wishlist-empty',
  retry: 'wishlist-retry',
  footer: 'wishlist-loading-more',
};

export default observer(Wishlist);

const $cell: ViewStyle = { width: '50%' };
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
