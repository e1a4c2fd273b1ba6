import { memo } from 'react';
import { View, type ColorValue, type ViewStyle } from 'react-native';

import type { Action } from '../base/Button';
import { BLACK, WHITE, fnt_5 } from '../theme';
import BackButton from './BackButton';
import HeaderTitle from './HeaderTitle';
import ShopButtons from './ShopButtons';

/** The bar's height, for a screen that lays out what lies below it. */
export const HEADER_CATALOG_HEIGHT = 53;

export type HeaderCatalogProps = {
  textLabel?: string | null;
  textSize?: number;
  textColor?: ColorValue;
  backgroundColor?: ColorValue;
  actionBack?: Action;
  actionWishlist?: Action;
  actionShoppingCart?: Action;
  badgeShoppingCart?: number | null;
  testID?: string;
};

/** The catalogue list's bar: back arrow, title, heart and bag with its count. */
function HeaderCatalog({
  textLabel = '',
  textSize = fnt_5,
  textColor = BLACK,
  backgroundColor = WHITE,
  actionBack = null,
  actionWishlist = null,
  actionShoppingCart = null,
  badgeShoppingCart = 0,
  testID,
}: HeaderCatalogProps) {
  return (
    <View style={[$bar, { backgroundColor }]} testID={testID}>
      <View style={$left}>
        <BackButton action={actionBack} style={$back} testID={testID ? `${testID}-back` : undefined} />
      </View>
      <View style={$title}>
        <HeaderTitle textLabel={textLabel} textSize={textSize} textColor={textColor} />
      </View>
      <View style={$right}>
        <ShopButtons
          actionWishlist={actionWishlist}
          actionShoppingCart={actionShoppingCart}
          badgeShoppingCart={badgeShoppingCart}
          testID={testID}
        />
      </View>
    </View>
  );
}

// Drawn again only when its inputs change, not with every change of the list below it.
export default memo(HeaderCatalog);

const $bar: ViewStyle = { height: HEADER_CATALOG_HEIGHT, flexDirection: 'row', alignItems: 'center' };
const $left: ViewStyle = { flex: 1, paddingLeft: 10, alignItems: 'flex-start' };
const $back: ViewStyle = { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' };
const $title: ViewStyle = { maxWidth: 180, height: 25, justifyContent: 'center' };
const $right: ViewStyle = { flex: 1, alignItems: 'flex-end' };
