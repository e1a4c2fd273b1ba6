import { Switch as RNSwitch } from 'react-native';

import { a11yProps, type A11yInputs } from '../a11y';

export type SwitchProps = A11yInputs & {
  toggleValue?: boolean | null;
  action?: ((value: boolean) => void) | null;
};

/** The platform on/off switch. */
export default function Switch({ toggleValue = null, action = null, ...a11y }: SwitchProps) {
  return <RNSwitch value={!!toggleValue} onValueChange={action ?? undefined} {...a11yProps(a11y, { role: 'switch' }, { checked: !!toggleValue })} />;
}
