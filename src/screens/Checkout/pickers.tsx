import { PickerPopup, type PickerItem } from '@/kit/widgets';
import type { KredivoOption } from '@/service/records/checkout';

// The checkout's three pickers; what a choice sets is the screen's.

export const monthEntries = (): PickerItem[] =>
  Array.from({ length: 12 }, (_, i) => ({ pickerName: String(i + 1), pickerValue: String(i + 1) }));

/** The device clock's year and the ten after it. */
export const yearEntries = (currentYear: number): PickerItem[] =>
  Array.from({ length: 11 }, (_, i) => ({ pickerName: String(currentYear + i), pickerValue: String(currentYear + i) }));

const MONTHS = monthEntries();

type PickerProps = { open: boolean; onClose: () => void; onChoose: (value: string, name: string) => void };

export function PickerBulan({ open, onClose, onChoose }: PickerProps) {
  return (
    <PickerPopup
      showPicker={open}
      titlePicker="Bulan"
      data={MONTHS}
      dismissPicker={onClose}
      action={(value, name) => onChoose(String(value), name)}
      testID="picker-bulan"
    />
  );
}

export function PickerTahun({ open, onClose, onChoose, years }: PickerProps & { years: PickerItem[] }) {
  return (
    <PickerPopup
      showPicker={open}
      titlePicker="Tahun"
      data={years}
      dismissPicker={onClose}
      action={(value, name) => onChoose(String(value), name)}
      testID="picker-tahun"
    />
  );
}

/** Only while the Kredivo method carries options. */
export function PickerKredivo({ open, onClose, onChoose, options }: PickerProps & { options: KredivoOption[] }) {
  if (options.length === 0) return null;
  const data: PickerItem[] = options.map((o) => ({ pickerName: o.name, pickerValue: o.key }));
  return (
    <PickerPopup
      showPicker={open}
      titlePicker="Kredivo"
      data={data}
      dismissPicker={onClose}
      action={(value, name) => onChoose(String(value), name)}
      testID="picker-kredivo"
    />
  );
}
