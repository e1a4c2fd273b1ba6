import { View, type ViewStyle } from 'react-native';

import Badge from '../base/Badge';
import Button, { type Action } from '../base/Button';
import Icon from '../base/Icon';
import { fnt_5 } from '../theme';

export type ShopButtonsProps = {
  actionWishlist?: Action;
  actionShoppingCart?: Action;
  badgeShoppingCart?: number | null;
  testID?: string;
};

/** The heart and the bag with its count, shared by the catalogue and home headers. */
export default function ShopButtons({ actionWishlist = null, actionShoppingCart = null, badgeShoppingCart = 0, testID }: ShopButtonsProps) {
  const count = typeof badgeShoppingCart === 'number' && badgeShoppingCart > 0 ? badgeShoppingCart : null;
  return (
    <View style={$buttons}>
      <Button action={actionWishlist} style={$button} accessibilityLabel="Wishlist" testID={testID ? `${testID}-wishlist` : undefined}>
        <Icon iconName="favorite" iconSize={fnt_5} />
      </Button>
      <Button
        action={actionShoppingCart}
        style={$button}
        accessibilityLabel={count ? `Tas Belanja, ${count} barang` : 'Tas Belanja'}
        testID={testID ? `${testID}-bag` : undefined}
      >
        <Icon iconType="fontawesome" iconName="shopping-bag" iconSize={fnt_5} />
        <Badge badgeLabel={count} testID={testID ? `${testID}-badge` : undefined} />
      </Button>
    </View>
  );
}

const $buttons: ViewStyle = { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' };
const $button: ViewStyle = { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' };
