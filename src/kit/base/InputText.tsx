import { TextInput, type ColorValue, type KeyboardTypeOptions, type StyleProp, type TextStyle } from 'react-native';

import { FONT_FAMILY } from '../platform';
import { BLACK } from '../theme';

export type InputTextProps = {
  inputValue?: string | number | null;
  action?: ((text: string) => void) | null;
  inputType?: KeyboardTypeOptions;
  inputPlaceholder?: string | null;
  inputPlaceholderColor?: ColorValue;
  inputColor?: ColorValue;
  inputTextSize?: number | null;
  inputMultipleLine?: boolean;
  inputLength?: number | null;
  inputEditable?: boolean;
  inputHidden?: boolean;
  inputFocus?: (() => void) | null;
  inputBlur?: (() => void) | null;
  onSubmit?: (() => void) | null;
  inputUnderline?: ColorValue;
  style?: StyleProp<TextStyle>;
  accessibilityLabel?: string | null;
  testID?: string;
};

/** The platform text field, auto-correction off, controlled by `inputValue` and `action`. */
export default function InputText({
  inputValue = null,
  action = null,
  inputType = 'default',
  inputPlaceholder = '',
  inputPlaceholderColor = '#DDDDDD',
  inputColor = BLACK,
  inputTextSize = null,
  inputMultipleLine = false,
  inputLength = null,
  inputEditable = true,
  inputHidden = false,
  inputFocus = null,
  inputBlur = null,
  onSubmit = null,
  inputUnderline = 'transparent',
  style,
  accessibilityLabel,
  testID,
}: InputTextProps) {
  const limit = typeof inputLength === 'number' && inputLength >= 0 ? inputLength : undefined;
  // The platform stops typing at the limit; pasted or restored text is cut here as well.
  const onChangeText = (text: string) => action?.(limit === undefined ? text : text.slice(0, limit));
  return (
    // aria-label below names the field; the lint rule knows only accessibilityLabel.
    // eslint-disable-next-line react-native-a11y/has-valid-accessibility-descriptors
    <TextInput
      value={inputValue === null || inputValue === undefined ? undefined : String(inputValue)}
      onChangeText={onChangeText}
      autoCorrect={false}
      keyboardType={inputType}
      placeholder={inputPlaceholder ?? ''}
      placeholderTextColor={inputPlaceholderColor}
      multiline={inputMultipleLine}
      maxLength={limit}
      editable={inputEditable}
      secureTextEntry={inputHidden}
      onFocus={inputFocus ? () => inputFocus() : undefined}
      onBlur={inputBlur ? () => inputBlur() : undefined}
      onSubmitEditing={onSubmit ? () => onSubmit() : undefined}
      underlineColorAndroid={inputUnderline}
      aria-label={accessibilityLabel ?? (inputPlaceholder || undefined)}
      testID={testID}
      style={[$input, { color: inputColor, fontSize: inputTextSize ?? undefined }, style]}
    />
  );
}

const $input: TextStyle = { fontFamily: FONT_FAMILY };
