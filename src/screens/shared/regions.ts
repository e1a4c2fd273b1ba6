import type { PickerItem } from '@/kit/widgets';
import { amount } from '@/service/records/read';

/** One province of the `Master` region list, with its cities. */
export type ShippingRegion = { name: string; child: { name: string; price?: number; cod?: boolean }[] };

const named = (entry: unknown): entry is { name: string } =>
  entry !== null && typeof entry === 'object' && typeof (entry as { name?: unknown }).name === 'string';

/** A city's price as an amount: a text of digits counts, anything else is no price. */
function withPrice<C extends { name: string; price?: unknown }>(city: C): ShippingRegion['child'][number] {
  const price = amount(city.price);
  const { price: _sent, ...rest } = city as C & { cod?: boolean };
  return price === null ? rest : { ...rest, price };
}

/** `data.shipping`; provinces and cities without a name are dropped, a province without cities keeps none. */
export function readRegions(shipping: unknown): ShippingRegion[] {
  if (!Array.isArray(shipping)) throw new Error('data.shipping missing');
  return shipping.filter(named).map((province) => {
    const child: unknown = (province as { child?: unknown }).child;
    return { ...province, child: Array.isArray(child) ? child.filter(named).map(withPrice) : [] };
  });
}

/** Name and value both the province's name, in the service's order. */
export const provinceEntries = (regions: readonly ShippingRegion[]): PickerItem[] =>
  regions.map((province) => ({ pickerName: province.name, pickerValue: province.name }));

/** The cities of the province named `province` (the first of that name), in the service's order. */
export const citiesOf = (
  regions: readonly ShippingRegion[] | undefined,
  province: string | null,
): ShippingRegion['child'] => regions?.find((p) => p.name === province)?.child ?? [];
