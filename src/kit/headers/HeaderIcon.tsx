import { View, type ColorValue, type ViewStyle } from 'react-native';

import Button, { type Action } from '../base/Button';
import Icon from '../base/Icon';
import { BLACK, GREY, WHITE, fnt_10, fnt_5 } from '../theme';
import HeaderTitle from './HeaderTitle';
import { iconLabel } from './labels';

export type HeaderIconProps = {
  textLabel?: string | null;
  textSize?: number;
  textColor?: ColorValue;
  backgroundColor?: ColorValue;
  iconSourceLeft?: string | null;
  actionIconLeft?: Action;
  iconSourceRight?: string | null;
  actionIconRight?: Action;
  /** Spoken names of the two slots; taken from their icons when not given. */
  accessibilityLabelLeft?: string | null;
  accessibilityLabelRight?: string | null;
  testID?: string;
};

/** An icon slot on each side of a one-line centred title; both slots keep their width when empty. */
export default function HeaderIcon({
  textLabel = '',
  textSize = fnt_5,
  textColor = BLACK,
  backgroundColor = WHITE,
  iconSourceLeft = 'keyboard-arrow-left',
  actionIconLeft = null,
  iconSourceRight = null,
  actionIconRight = null,
  accessibilityLabelLeft,
  accessibilityLabelRight,
  testID,
}: HeaderIconProps) {
  const slot = (icon: string | null, action: Action, label: string | null | undefined, side: 'left' | 'right') => {
    const name = label ?? iconLabel(icon);
    // A slot with neither icon nor action is an empty box, not a nameless button.
    if (!icon && !action) return <View style={$slot} />;
    return (
      <Button action={action} style={$slot} accessibilityLabel={name} testID={testID ? `${testID}-${side}` : undefined}>
        {icon ? <Icon iconName={icon} iconSize={fnt_10} /> : null}
      </Button>
    );
  };
  return (
    <View style={[$bar, { backgroundColor }]} testID={testID}>
      {slot(iconSourceLeft, actionIconLeft, accessibilityLabelLeft, 'left')}
      <View style={$middle}>
        <HeaderTitle textLabel={textLabel} textSize={textSize} textColor={textColor} />
      </View>
      {slot(iconSourceRight, actionIconRight, accessibilityLabelRight, 'right')}
    </View>
  );
}

const $bar: ViewStyle = {
  height: 53,
  flexDirection: 'row',
  alignItems: 'stretch',
  borderBottomWidth: 1,
  borderBottomColor: GREY,
};
const $slot: ViewStyle = { width: 50, alignItems: 'center', justifyContent: 'center' };
const $middle: ViewStyle = { flex: 1, justifyContent: 'center' };
