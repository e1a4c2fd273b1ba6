import type { StyleProp, ViewStyle } from 'react-native';

import type { A11yInputs } from '../a11y';
import { fnt_4 } from '../theme';
import Button, { type Action } from './Button';
import Icon from './Icon';

export type RadioCircleProps = A11yInputs & {
  toggleStatus?: boolean | null;
  iconSize?: number;
  action?: Action;
  style?: StyleProp<ViewStyle>;
};

/** A radio-button indicator that is itself tappable. */
export default function RadioCircle({
  toggleStatus = false,
  iconSize = fnt_4,
  action = null,
  style,
  ...a11y
}: RadioCircleProps) {
  return (
    <Button
      action={action}
      style={style}
      accessibilityRole="radio"
      accessibilityState={{ checked: !!toggleStatus }}
      {...a11y}
    >
      <Icon iconName={toggleStatus ? 'radio-button-checked' : 'radio-button-unchecked'} iconSize={iconSize} />
    </Button>
  );
}
