import { View, type ColorValue, type ViewStyle } from 'react-native';

import type { Action } from '../base/Button';
import Image from '../base/Image';
import { LOGO_TEXT } from '../images';
import { GREY, WHITE } from '../theme';
import BackButton from './BackButton';
import ShopButtons from './ShopButtons';

export type HeaderDashboardProps = {
  arrayLength?: number | null;
  actionBack?: Action;
  actionWishlist?: Action;
  actionShoppingCart?: Action;
  badgeShoppingCart?: number | null;
  backgroundColor?: ColorValue;
  testID?: string;
};

/** The home page's bar: a back arrow only on stacked pages, the wordmark, heart and bag. */
export default function HeaderDashboard({
  arrayLength = 0,
  actionBack = null,
  actionWishlist = null,
  actionShoppingCart = null,
  badgeShoppingCart = 0,
  backgroundColor = WHITE,
  testID,
}: HeaderDashboardProps) {
  const stacked = typeof arrayLength === 'number' && arrayLength > 1;
  return (
    <View style={[$bar, { backgroundColor }]} testID={testID}>
      <View style={$third}>
        {stacked && <BackButton action={actionBack} style={$back} testID={testID ? `${testID}-back` : undefined} />}
      </View>
      <View style={$third}>
        <Image imageSource={LOGO_TEXT} imageResizeMode="contain" style={$logo} accessibilityLabel="Velunda" />
      </View>
      <View style={[$third, $right]}>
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

/** The bar's height, for a screen that lays out what lies below it. */
export const HEADER_DASHBOARD_HEIGHT = 53;

const $bar: ViewStyle = {
  height: HEADER_DASHBOARD_HEIGHT,
  flexDirection: 'row',
  alignItems: 'stretch',
  borderBottomWidth: 1,
  borderBottomColor: GREY,
};
const $third: ViewStyle = { flex: 1, justifyContent: 'center' };
const $right: ViewStyle = { alignItems: 'flex-end' };
const $back: ViewStyle = { width: 50, height: HEADER_DASHBOARD_HEIGHT, alignItems: 'center', justifyContent: 'center' };
const $logo: ViewStyle = { flex: 1, marginVertical: 8 };
