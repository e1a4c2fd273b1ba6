import { ScrollView, View, type ViewStyle } from 'react-native';

import Button from '../base/Button';
import Modal from '../base/Modal';
import Text from '../base/Text';
import { BLACK, GREY, GREY_SOLID_5, TEXT_GREY, WHITE, fnt_10, fnt_5 } from '../theme';

export type PickerValue = string | number | null | undefined;

export type PickerItem = { pickerName?: string | null; pickerValue?: PickerValue; pickerAvailable?: boolean };

export type PickerPopupProps = {
  type?: 'default' | 'available_checker';
  showPicker?: boolean;
  dismissPicker?: (() => void) | null;
  titlePicker?: string | null;
  data?: PickerItem[] | null;
  action?: ((value: PickerValue, name: string) => void) | null;
  pickedItem?: PickerItem | null;
  testID?: string;
};

// Swallows a tap on a greyed item, so that it neither chooses nor reaches the layer behind.
const ignoreTap = () => {};

/** The picker's title and rows; PickerPopup puts them in its modal box. */
export function PickerList({
  type = 'default',
  titlePicker = 'Title',
  data,
  action,
  pickedItem,
  testID,
}: Omit<PickerPopupProps, 'showPicker' | 'dismissPicker'>) {
  const items = Array.isArray(data)
    ? data.filter((item): item is PickerItem => !!item && typeof item === 'object')
    : [];
  return (
    <View style={$list} testID={testID}>
      <View style={$titleBar}>
        <Text
          textLabel={titlePicker}
          textSize={fnt_10}
          textFontAlign="center"
          textSpacing={null}
          accessibilityRole="header"
        />
      </View>
      <ScrollView showsVerticalScrollIndicator={false}>
        {items.map((item, index) => {
          const name = item.pickerName == null ? '' : String(item.pickerName);
          const selectable = type !== 'available_checker' || item.pickerAvailable === true;
          const picked =
            !!pickedItem && pickedItem.pickerValue === item.pickerValue && pickedItem.pickerName === item.pickerName;
          const color = type !== 'available_checker' ? TEXT_GREY : selectable ? BLACK : GREY_SOLID_5;
          return (
            <Button
              key={index}
              action={selectable ? () => action?.(item.pickerValue, name) : ignoreTap}
              buttonColor={picked ? GREY : WHITE}
              style={$row}
              accessibilityLabel={name}
              accessibilityState={{ selected: picked, disabled: !selectable }}
            >
              <Text textLabel={name} textSize={fnt_5} textColor={color} />
            </Button>
          );
        })}
      </ScrollView>
    </View>
  );
}

/** A pop-up list; the screen closes it itself, in `dismissPicker` and in its `action`. */
export default function PickerPopup({ showPicker = false, dismissPicker = null, ...list }: PickerPopupProps) {
  return (
    <Modal
      modalVisible={!!showPicker}
      width="80%"
      height="50%"
      modalClose={dismissPicker}
      accessibilityLabel={list.titlePicker === undefined ? 'Title' : list.titlePicker}
    >
      <PickerList {...list} />
    </Modal>
  );
}

const $list: ViewStyle = { flex: 1 };
const $titleBar: ViewStyle = { paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: GREY };
const $row: ViewStyle = { paddingHorizontal: 20, paddingVertical: 15, borderBottomWidth: 1, borderBottomColor: GREY };
