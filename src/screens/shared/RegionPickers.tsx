// The province and city choice of the address form and the shipping-cost lookup: a bordered
// selector button per picker, and the two pickers ("Provinsi", then "Kota").
import { type ColorValue, type TextStyle, type ViewStyle } from 'react-native';

import { Button, Icon, Text } from '@/kit';
import { fnt_4 } from '@/kit/theme';
import { PickerPopup, type PickerItem, type PickerValue } from '@/kit/widgets';

export const PROVINCE_FIRST = 'Pilih provinsi terlebih dahulu!';

export type SelectorButtonProps = {
  label: string;
  action: () => void;
  borderColor: ColorValue;
  style?: ViewStyle;
  testID: string;
};

/** A selector showing its choice (or its name) and a drop-down arrow. */
export function SelectorButton({ label, action, borderColor, style, testID }: SelectorButtonProps) {
  return (
    <Button
      action={action}
      buttonBorder={1}
      buttonBorderColor={borderColor}
      style={[$selector, style]}
      accessibilityLabel={label}
      testID={testID}
    >
      <Text textLabel={label} textLines={1} style={$selectorText} />
      <Icon iconName="arrow-drop-down" iconSize={fnt_4} />
    </Button>
  );
}

type Picker = {
  show: boolean;
  data: PickerItem[];
  dismiss: () => void;
  choose: (value: PickerValue, name: string) => void;
};

/** The province picker, then the city picker; the screen opens and closes each. */
export function RegionPickers({ province, city }: { province: Picker; city: Picker }) {
  return (
    <>
      <PickerPopup
        showPicker={province.show}
        titlePicker="Provinsi"
        data={province.data}
        dismissPicker={province.dismiss}
        action={province.choose}
      />
      <PickerPopup
        showPicker={city.show}
        titlePicker="Kota"
        data={city.data}
        dismissPicker={city.dismiss}
        action={city.choose}
      />
    </>
  );
}

const $selector: ViewStyle = {
  flex: 1,
  alignItems: 'center',
  justifyContent: 'space-between',
  paddingHorizontal: 8,
  paddingVertical: 8,
};
const $selectorText: TextStyle = { flexShrink: 1 };
