import { View, type StyleProp, type ViewStyle } from 'react-native';

import { fnt_4 } from '../theme';
import Icon from './Icon';

export type RadioBoxProps = {
  toggleStatus?: boolean | null;
  iconSize?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A check-box indicator. It takes no taps, so the row or button around it does; that control
 * also carries the checked state for screen readers, so the box itself is hidden from them.
 */
export default function RadioBox({ toggleStatus = false, iconSize = fnt_4, style, testID }: RadioBoxProps) {
  return (
    <View style={[$box, style]} aria-hidden testID={testID}>
      <Icon iconName={toggleStatus ? 'check-box' : 'check-box-outline-blank'} iconSize={iconSize} />
    </View>
  );
}

const $box: ViewStyle = { flexDirection: 'row' };
