import { memo } from 'react';
import { View, type ColorValue, type ViewStyle } from 'react-native';

import { Button, Icon } from '@/kit';
import type { Action } from '@/kit/base/Button';
import { BackButton, BagButton, HeaderTitle } from '@/kit/headers';
import { BLACK, GREY, WHITE, fnt_5 } from '@/kit/theme';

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
function HeaderCatalogDetail({
  textLabel = '',
  actionBack = null,
  actionShoppingCart = null,
  actionShare = null,
  badgeShoppingCart = 0,
  backgroundColor = WHITE,
  textColor = BLACK,
  testID,
}: HeaderCatalogDetailProps) {
  const id = (part: string) => (testID ? `${testID}-${part}` : undefined);
  return (
    <View style={[$bar, { backgroundColor }]} testID={testID}>
      <BackButton action={actionBack} style={$side} testID={id('back')} />
      <View style={$title}>
        <HeaderTitle textLabel={textLabel} textSize={fnt_5} textColor={textColor} />
      </View>
      <View style={$right}>
        <Button action={actionShare} style={$button} accessibilityLabel="Bagikan" testID={id('share')}>
          <Icon iconName="share" iconSize={fnt_5} />
        </Button>
        <BagButton action={actionShoppingCart} badgeShoppingCart={badgeShoppingCart} testID={testID} />
      </View>
    </View>
  );
}

// Drawn again only when its inputs change, not with every change of the page below it.
export default memo(HeaderCatalogDetail);

const $bar: ViewStyle = {
  height: 53,
  flexDirection: 'row',
  alignItems: 'center',
  borderBottomWidth: 1,
  borderBottomColor: GREY,
};
const $side: ViewStyle = { width: 50, height: 50, marginLeft: 10, alignItems: 'center', justifyContent: 'center' };
const $title: ViewStyle = { flex: 1, justifyContent: 'center', paddingHorizontal: 5 };
const $right: ViewStyle = { flexDirection: 'row', alignItems: 'center' };
const $button: ViewStyle = { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' };
