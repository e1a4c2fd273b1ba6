import type { PickerItem } from '@/kit/widgets';
import { citiesOf, type ShippingRegion } from '@/screens/shared/regions';

export { provinceEntries, readRegions, type ShippingRegion } from '@/screens/shared/regions';

/** The chosen province's cities: the name, and no value. */
export const cityEntries = (regions: readonly ShippingRegion[] | undefined, province: string | null): PickerItem[] =>
  citiesOf(regions, province).map((city) => ({ pickerName: city.name, pickerValue: null }));
