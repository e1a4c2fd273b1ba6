import { Switch as RNSwitch } from 'react-native';

import type { A11yInputs } from '../a11y';

export type SwitchProps = A11yInputs & {
  toggleValue?: boolean | null;
  action?: ((value: boolean) => void) | null;
};

/** The platform on/off switch; it is a switch to screen readers already, so only a name is added. */
export default function Switch({
  toggleValue = null,
  action = null,
  accessibilityLabel,
  accessibilityRole,
  testID,
}: SwitchProps) {
  return (
    <RNSwitch
      value={!!toggleValue}
      onValueChange={action ?? undefined}
      aria-label={accessibilityLabel ?? undefined}
      accessibilityRole={accessibilityRole ?? undefined}
      testID={testID}
    />
  );
}
