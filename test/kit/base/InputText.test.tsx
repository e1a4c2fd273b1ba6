/*
 * Checks the kit's text fields and its picker list through what is typed, tapped and shown. The
 * plain field is tested for its length limit, the field with an icon for its password mask and
 * error line, and the picker for which rows can be chosen and which one is marked. The fields hand
 * each change to an action, while the picker reports a choice and a dismissal through two separate
 * callbacks, so the tests watch those mocks as well as the screen.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';

import { InputText } from '@/kit';
import { InputTextIcon, PickerPopup, type PickerItem } from '@/kit/widgets';
import { loadIconFonts } from '../../support/kit';

// The eye button is checked by its glyph, and icons stay empty until their font has loaded.
beforeAll(loadIconFonts);

const glyph = (name: keyof typeof MaterialIcons.glyphMap) => String.fromCodePoint(Number(MaterialIcons.glyphMap[name]));

describe('InputText', () => {
  // Keeps the typed value in state and passes it back, as a form would. Without that loop the
  // field would not hold the earlier characters while the next one is typed.
  function Field({ limit }: { limit: number | null }) {
    const [value, setValue] = useState('');
    return <InputText inputValue={value} action={setValue} inputLength={limit} accessibilityLabel="Kode pos" />;
  }

  test('with inputLength 5 a sixth character cannot be typed', async () => {
    render(<Field limit={5} />);
    await userEvent.setup().type(screen.getByLabelText('Kode pos'), '123456');
    expect(screen.getByLabelText('Kode pos')).toHaveProp('value', '12345');
  });

  test('a longer pasted text is cut at the limit', () => {
    const action = jest.fn();
    render(<InputText action={action} inputLength={5} accessibilityLabel="Kode pos" />);
    // changeText hands over the whole string at once, as a paste would, without the native field's
    // own limit. The component must therefore cut 1234567890 to 12345 itself before it calls the
    // action.
    fireEvent.changeText(screen.getByLabelText('Kode pos'), '1234567890');
    expect(action).toHaveBeenLastCalledWith('12345');
  });

  test('without a limit every change reaches the action whole; auto-correction is off', () => {
    const action = jest.fn();
    render(<InputText action={action} inputPlaceholder="Email" />);
    const field = screen.getByPlaceholderText('Email');
    // Far longer than a usual entry, so a hidden default limit would show up as a shorter text in
    // the action.
    fireEvent.changeText(field, 'a'.repeat(300));
    expect(action).toHaveBeenLastCalledWith('a'.repeat(300));
    expect(field).toHaveProp('autoCorrect', false);
    expect(field).toHaveProp('placeholderTextColor', '#DDDDDD');
  });
});

describe('InputTextIcon', () => {
  test('a password starts masked; the eye unmasks and masks again', () => {
    render(<InputTextIcon iconName="lock" inputHidden inputPlaceholder="Password" testID="pw" />);
    // Both are functions so that every check queries the screen again after a press instead of
    // relying on an element found earlier.
    const field = () => screen.getByPlaceholderText('Password');
    const eye = () => screen.getByTestId('pw-eye');
    expect(field()).toHaveProp('secureTextEntry', true);
    expect(eye()).toHaveTextContent(glyph('visibility'));
    // The button's name tells what a press will do, not the present state: it offers to show the
    // password while the field is masked and to hide it afterwards. Finding it by name checks that
    // wording too.
    fireEvent.press(screen.getByRole('button', { name: 'Tampilkan password' }));
    expect(field()).toHaveProp('secureTextEntry', false);
    expect(eye()).toHaveTextContent(glyph('visibility-off'));
    fireEvent.press(screen.getByRole('button', { name: 'Sembunyikan password' }));
    expect(field()).toHaveProp('secureTextEntry', true);
  });

  test('a plain field has no eye button', () => {
    render(<InputTextIcon iconName="email" inputPlaceholder="Email" testID="mail" />);
    expect(screen.queryByTestId('mail-eye')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByPlaceholderText('Email')).toHaveProp('secureTextEntry', false);
  });

  // inputHidden sets the mask only when the field is first mounted; from then on it belongs to the
  // eye button. After the press the field is unmasked, and turning the prop to false and back to
  // true leaves it so, which keeps a rerender of the form from undoing the user's choice.
  test('the mask is not reset when inputHidden changes later', () => {
    const { rerender } = render(<InputTextIcon inputHidden inputPlaceholder="Password" testID="pw" />);
    fireEvent.press(screen.getByTestId('pw-eye'));
    rerender(<InputTextIcon inputHidden={false} inputPlaceholder="Password" testID="pw" />);
    rerender(<InputTextIcon inputHidden inputPlaceholder="Password" testID="pw" />);
    expect(screen.getByPlaceholderText('Password')).toHaveProp('secureTextEntry', false);
  });

  // Only false removes the error line. Null and the empty string keep it with no text in it, so
  // the two kinds of empty value are not interchangeable for a caller.
  test.each([
    [false, null],
    [null, ''],
    ['', ''],
    ['Email tidak boleh kosong!', 'Email tidak boleh kosong!'],
  ])('inputError %p gives the error line %p', (error, line) => {
    render(<InputTextIcon inputError={error as string | false | null} testID="mail" />);
    const errorLine = screen.queryByTestId('mail-error');
    if (line === null) {
      expect(errorLine).toBeNull();
    } else {
      // With exact matching an expected empty string means a truly empty line; as a mere part it
      // would match any text.
      expect(errorLine).toHaveTextContent(line, { exact: true });
      expect(errorLine).toHaveStyle({ color: '#FE0000', textAlign: 'right' });
    }
  });

  test('typing reaches the action', () => {
    const action = jest.fn();
    render(<InputTextIcon action={action} inputPlaceholder="Nama" />);
    fireEvent.changeText(screen.getByPlaceholderText('Nama'), 'Sari');
    expect(action).toHaveBeenCalledWith('Sari');
  });
});

describe('PickerPopup', () => {
  const sizes: PickerItem[] = [
    { pickerName: 'S', pickerValue: 'SKU-S', pickerAvailable: false },
    { pickerName: 'M', pickerValue: 'SKU-M', pickerAvailable: true },
    { pickerName: 'L', pickerValue: 'SKU-L', pickerAvailable: true },
  ];
  // Renders an open picker with fresh mocks and returns them. The given props are spread last, so
  // a test can override any default, including the data and showPicker.
  const setup = (props: Partial<Parameters<typeof PickerPopup>[0]> = {}) => {
    const action = jest.fn();
    const dismiss = jest.fn();
    render(
      <PickerPopup
        showPicker
        titlePicker="Pilih Ukuran"
        data={sizes}
        action={action}
        dismissPicker={dismiss}
        {...props}
      />,
    );
    return { action, dismiss };
  };
  const row = (name: string) => screen.getByRole('button', { name });

  test('a greyed item neither chooses nor closes', () => {
    const { action, dismiss } = setup({ type: 'available_checker' });
    // S is the one size with pickerAvailable false. Its tap must not climb to the layer behind the
    // list either, where it would dismiss the picker.
    fireEvent.press(screen.getByText('S'));
    expect(action).not.toHaveBeenCalled();
    expect(dismiss).not.toHaveBeenCalled();
    expect(screen.getByText('S')).toHaveStyle({ color: 'rgba(222,222,222,1)' });
    expect(screen.getByText('M')).toHaveStyle({ color: '#000000' });
  });

  test('an available item runs the action with value first, then name', () => {
    const { action, dismiss } = setup({ type: 'available_checker' });
    fireEvent.press(row('M'));
    expect(action).toHaveBeenCalledWith('SKU-M', 'M');
    // Choosing does not close the picker by itself; whoever handles the action has to set
    // showPicker to false.
    expect(dismiss).not.toHaveBeenCalled();
  });

  // The same S that is blocked in the 'available_checker' type can be chosen here, so a caller
  // with sold-out sizes has to ask for that type explicitly.
  test('in the default mode availability is ignored and rows have the default text colour', () => {
    const { action } = setup();
    fireEvent.press(row('S'));
    expect(action).toHaveBeenCalledWith('SKU-S', 'S');
    expect(screen.getByText('S')).toHaveStyle({ color: 'rgba(85,85,85,1)' });
  });

  // The mark follows pickerValue and not the shown name: an item named L with the value SKU-X
  // matches no row, although a row named L exists.
  test.each<[PickerItem | undefined, string[]]>([
    [undefined, []],
    [{ pickerName: 'L', pickerValue: 'SKU-L' }, ['L']],
    [{ pickerName: 'L', pickerValue: 'SKU-X' }, []],
  ])('pickedItem %p marks %p', (pickedItem, marked) => {
    setup({ pickedItem });
    for (const name of ['S', 'M', 'L']) {
      // All three rows are checked, so a mark on a wrong or second row fails as well as a missing
      // one.
      expect(row(name)).toHaveStyle({ backgroundColor: marked.includes(name) ? '#EEEEEE' : '#FFFFFF' });
    }
  });

  test('an empty list shows only the title, and a tap on it dismisses', () => {
    const { dismiss } = setup({ data: [] });
    expect(screen.getByText('Pilih Ukuran')).toBeOnTheScreen();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    // With no rows to choose from, this tap is still a way out: the title has no action, so the
    // press reaches the layer that dismisses.
    fireEvent.press(screen.getByText('Pilih Ukuran'));
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  test('hidden while showPicker is false', () => {
    setup({ showPicker: false });
    expect(screen.queryByText('Pilih Ukuran')).toBeNull();
  });
});
