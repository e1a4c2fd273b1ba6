import { View, type ColorValue, type ViewStyle } from 'react-native';

import Button, { type Action } from '../base/Button';
import Icon from '../base/Icon';
import Text from '../base/Text';
import { BLACK, WHITE, fnt_10, fnt_5 } from '../theme';
import ShopButtons from './ShopButtons';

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
export default function HeaderCatalog({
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
        <Button action={actionBack} style={$back} accessibilityLabel="Kembali" testID={testID ? `${testID}-back` : undefined}>
          <Icon iconName="keyboard-arrow-left" iconSize={fnt_10} />
        </Button>
      </View>
      <View style={$title}>
        <Text
          textLabel={textLabel}
          textSize={textSize}
          textColor={textColor}
          textFontAlign="center"
          textLines={1}
          textSpacing={null}
          accessibilityRole="header"
        />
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

const $bar: ViewStyle = { height: 53, flexDirection: 'row', alignItems: 'center' };
const $left: ViewStyle = { flex: 1, paddingLeft: 10, alignItems: 'flex-start' };
const $back: ViewStyle = { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' };
const $title: ViewStyle = { maxWidth: 180, height: 25, justifyContent: 'center' };
const $right: ViewStyle = { flex: 1, alignItems: 'flex-end' };
