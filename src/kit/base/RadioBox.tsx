import type { StyleProp, ViewStyle } from 'react-native';

import type { A11yInputs } from '../a11y';
import { fnt_4 } from '../theme';
import Button from './Button';
import Icon from './Icon';

export type RadioBoxProps = A11yInputs & {
  toggleStatus?: boolean | null;
  iconSize?: number;
  style?: StyleProp<ViewStyle>;
};

/** A check-box indicator; it takes no taps, so the row or button around it does. */
export default function RadioBox({ toggleStatus = false, iconSize = fnt_4, style, ...a11y }: RadioBoxProps) {
  return (
    <Button buttonDisabled style={style} accessibilityRole="checkbox" accessibilityState={{ checked: !!toggleStatus, disabled: false }} {...a11y}>
      <Icon iconName={toggleStatus ? 'check-box' : 'check-box-outline-blank'} iconSize={iconSize} />
    </Button>
  );
}
