import { isRecord } from './read';

/** A customer's address as the service sends it; the id and the postal code may come as text. */
export type Address = {
  id: string | number;
  street: string;
  city: string;
  province: string;
  phone: string;
  postcode: number | string;
  primary: boolean;
  shipping: { id: string };
  [extra: string]: unknown;
};

export const emptyAddress = (): Address => ({
  id: '',
  street: '',
  city: '',
  province: '',
  phone: '',
  postcode: 0,
  primary: true,
  shipping: { id: '' },
});

/** One list of `data.address` (`shipping` or `billing`); an answer without it is a broken one. */
export function readAddressList(address: unknown, dataKey: 'shipping' | 'billing'): Address[] {
  if (!isRecord(address)) throw new Error('data.address missing');
  const list = address[dataKey];
  if (!Array.isArray(list)) throw new Error(`data.address.${dataKey} missing`);
  return list.filter(isRecord) as Address[];
}
