import { View, type ColorValue, type ViewStyle } from 'react-native';

import { Badge, Button, Icon, Text } from '@/kit';
import type { Action } from '@/kit/base/Button';
import { BLACK, GREY, WHITE, fnt_10, fnt_5 } from '@/kit/theme';

export type HeaderCatalogDetailProps = {
  textLabel?: string | null;
  actionBack?: Action;
  actionShoppingCart?: Action;
  actionShare?: Action;
  badgeShoppingCart?: number | null;
  backgroundColor?: ColorValue;
  textColor?: ColorValue;
  testID?: string;
};

/** The product detail's bar: back arrow, one-line title, share and bag with its count. */
export default function HeaderCatalogDetail({
  textLabel = '',
  actionBack = null,
  actionShoppingCart = null,
  actionShare = null,
  badgeShoppingCart = 0,
  backgroundColor = WHITE,
  textColor = BLACK,
  testID,
}: HeaderCatalogDetailProps) {
  const count = typeof badgeShoppingCart === 'number' && badgeShoppingCart > 0 ? badgeShoppingCart : null;
  const id = (part: string) => (testID ? `${testID}-${part}` : undefined);
  return (
    <View style={[$bar, { backgroundColor }]} testID={testID}>
      <Button action={actionBack} style={$side} accessibilityLabel="Kembali" testID={id('back')}>
        <Icon iconName="keyboard-arrow-left" iconSize={fnt_10} />
      </Button>
      <View style={$title}>
        <Text textLabel={textLabel} textSize={fnt_5} textColor={textColor} textFontAlign="center" textLines={1} textSpacing={null} accessibilityRole="header" />
      </View>
      <View style={$right}>
        <Button action={actionShare} style={$button} accessibilityLabel="Bagikan" testID={id('share')}>
          <Icon iconName="share" iconSize={fnt_5} />
        </Button>
        <Button action={actionShoppingCart} style={$button} accessibilityLabel={count ? `Tas Belanja, ${count} barang` : 'Tas Belanja'} testID={id('bag')}>
          <Icon iconType="fontawesome" iconName="shopping-bag" iconSize={fnt_5} />
          <Badge badgeLabel={count} testID={id('badge')} />
        </Button>
      </View>
    </View>
  );
}

const $bar: ViewStyle = { height: 53, flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: GREY };
const $side: ViewStyle = { width: 50, height: 50, marginLeft: 10, alignItems: 'center', justifyContent: 'center' };
const $title: ViewStyle = { flex: 1, justifyContent: 'center', paddingHorizontal: 5 };
const $right: ViewStyle = { flexDirection: 'row', alignItems: 'center' };
const $button: ViewStyle = { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' };
