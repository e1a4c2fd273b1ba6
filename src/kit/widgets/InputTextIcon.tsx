import { useState } from 'react';
import { View, type KeyboardTypeOptions, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import Button from '../base/Button';
import Icon from '../base/Icon';
import InputText from '../base/InputText';
import Text from '../base/Text';
import { RED, WHITE, fnt_5 } from '../theme';

export type InputTextIconProps = {
  iconName?: string | null;
  inputValue?: string | number | null;
  action?: ((text: string) => void) | null;
  inputType?: KeyboardTypeOptions;
  inputPlaceholder?: string | null;
  inputHidden?: boolean;
  inputError?: string | number | false | null;
  inputStyle?: StyleProp<ViewStyle>;
  /** Run by the keyboard's submit key (Enter in a browser), as a form's last field does. */
  onSubmit?: (() => void) | null;
  /** Accessible name of the field; the placeholder when not given. */
  accessibilityLabel?: string | null;
  testID?: string;
};

/** A field with a leading icon, an eye that unmasks a password, and a red error line under it. */
export default function InputTextIcon({
  iconName = null,
  inputValue = null,
  action = null,
  inputType = 'default',
  inputPlaceholder = null,
  inputHidden = false,
  inputError = false,
  inputStyle,
  onSubmit = null,
  accessibilityLabel,
  testID,
}: InputTextIconProps) {
  // Taken from `inputHidden` once; afterwards only the eye changes it.
  const [hiddenToggle, setHiddenToggle] = useState(!!inputHidden);
  const errorText = typeof inputError === 'string' || typeof inputError === 'number' ? String(inputError) : '';

  return (
    <View>
      <View style={[$row, inputStyle]}>
        <View style={$cell}>{iconName ? <Icon iconName={iconName} iconSize={fnt_5} /> : null}</View>
        <View style={$field}>
          <InputText
            inputValue={inputValue}
            action={action}
            inputType={inputType}
            inputPlaceholder={inputPlaceholder}
            inputHidden={hiddenToggle}
            onSubmit={onSubmit}
            accessibilityLabel={accessibilityLabel}
            testID={testID}
            style={$input}
          />
        </View>
        {inputHidden ? (
          <Button
            action={() => setHiddenToggle((hidden) => !hidden)}
            style={$cell}
            accessibilityLabel={hiddenToggle ? 'Tampilkan password' : 'Sembunyikan password'}
            testID={testID ? `${testID}-eye` : undefined}
          >
            <Icon iconName={hiddenToggle ? 'visibility' : 'visibility-off'} iconSize={fnt_5} />
          </Button>
        ) : (
          <View style={$cell} />
        )}
      </View>
      {inputError !== false && (
        <Text
          textLabel={errorText}
          textColor={RED}
          textFontAlign="right"
          testID={testID ? `${testID}-error` : undefined}
        />
      )}
    </View>
  );
}

const $row: ViewStyle = { flexDirection: 'row', height: 50, backgroundColor: WHITE };
const $cell: ViewStyle = { width: '15%', alignItems: 'center', justifyContent: 'center' };
const $field: ViewStyle = { flex: 1, justifyContent: 'center' };
const $input: TextStyle = { flex: 1 };
