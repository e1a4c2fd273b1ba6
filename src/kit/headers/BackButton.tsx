import type { StyleProp, ViewStyle } from 'react-native';

import Button, { type Action } from '../base/Button';
import Icon from '../base/Icon';
import { fnt_10 } from '../theme';

export type BackButtonProps = { action?: Action; style?: StyleProp<ViewStyle>; testID?: string };

/** A bar's back arrow. */
export default function BackButton({ action, style, testID }: BackButtonProps) {
  return (
    <Button action={action} style={style} accessibilityLabel="Kembali" testID={testID}>
      <Icon iconName="keyboard-arrow-left" iconSize={fnt_10} />
    </Button>
  );
}
