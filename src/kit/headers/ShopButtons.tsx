import { View, type ViewStyle } from 'react-native';

import Button, { type Action } from '../base/Button';
import Icon from '../base/Icon';
import { fnt_5 } from '../theme';
import BagButton from './BagButton';

export type ShopButtonsProps = {
  actionWishlist?: Action;
  actionShoppingCart?: Action;
  badgeShoppingCart?: number | null;
  testID?: string;
};

/** The heart and the bag with its count, shared by the catalogue and home headers. */
export default function ShopButtons({
  actionWishlist = null,
  actionShoppingCart = null,
  badgeShoppingCart = 0,
  testID,
}: ShopButtonsProps) {
  return (
    <View style={$buttons}>
      <Button
        action={actionWishlist}
        style={$button}
        accessibilityLabel="Wishlist"
        testID={testID ? `${testID}-wishlist` : undefined}
      >
        <Icon iconName="favorite" iconSize={fnt_5} />
      </Button>
      <BagButton action={actionShoppingCart} badgeShoppingCart={badgeShoppingCart} testID={testID} />
    </View>
  );
}

const $buttons: ViewStyle = { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' };
const $button: ViewStyle = { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' };
