import type { PickerItem } from '@/kit/widgets';

export type SubmitMode = null | 'getDiscount' | 'mandiriToken' | 'kreditToken' | 'final';

export const monthEntries = (): PickerItem[] =>
  Array.from({ length: 12 }, (_, i) => ({ pickerName: String(i + 1), pickerValue: String(i + 1) }));

/** The device clock's year and the ten after it. */
export const yearEntries = (currentYear: number): PickerItem[] =>
  Array.from({ length: 11 }, (_, i) => ({ pickerName: String(currentYear + i), pickerValue: String(currentYear + i) }));
