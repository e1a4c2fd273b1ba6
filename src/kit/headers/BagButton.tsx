import type { ViewStyle } from 'react-native';

import Badge from '../base/Badge';
import Button, { type Action } from '../base/Button';
import Icon from '../base/Icon';
import { fnt_5 } from '../theme';

export type BagButtonProps = {
  action?: Action;
  badgeShoppingCart?: number | null;
  /** The bar's id: the button is `<testID>-bag`, its count `<testID>-badge`. */
  testID?: string;
};

/** The bag with its count; no count is shown, or spoken, below one. */
export default function BagButton({ action = null, badgeShoppingCart = 0, testID }: BagButtonProps) {
  const count = typeof badgeShoppingCart === 'number' && badgeShoppingCart > 0 ? badgeShoppingCart : null;
  return (
    <Button
      action={action}
      style={$button}
      accessibilityLabel={count ? `Tas Belanja, ${count} barang` : 'Tas Belanja'}
      testID={testID ? `${testID}-bag` : undefined}
    >
      <Icon iconType="fontawesome" iconName="shopping-bag" iconSize={fnt_5} />
      <Badge badgeLabel={count} testID={testID ? `${testID}-badge` : undefined} />
    </Button>
  );
}

const $button: ViewStyle = { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' };
