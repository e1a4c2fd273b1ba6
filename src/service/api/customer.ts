import { readAnswerProfile, type Profile } from '../records/profile';
import type { Operation } from './operation';

/** An address as the forms send it: untouched fields go as null; a postal code never typed is left out. */
export type AddressEntries = {
  street: unknown;
  province: unknown;
  city: unknown;
  postcode?: unknown;
  phone: unknown;
  is_primary: boolean;
};

export const profile: Operation<[], Profile> = {
  endpoint: 'Customer_Profile',
  body: () => ({ scope: 'profile' }),
  read: readAnswerProfile,
};

/** Both address lists in `data.address`; each screen reads its own. */
export const addresses: Operation<[]> = {
  endpoint: 'Customer_GetAddress',
  body: () => ({ scope: 'address', search: { key: '' } }),
};

/** `type` 3 = shipping and billing, 1 = shipping, 2 = billing. */
export const addAddress: Operation<[type: 1 | 2 | 3, address: AddressEntries]> = {
  endpoint: 'Customer_AddAddress',
  body: (type, { street, province, city, postcode, phone, is_primary }) => ({
    type,
    street,
    province,
    city,
    postcode,
    phone,
    is_primary,
    csrf_token: '',
  }),
};

export const updateAddress: Operation<[id: unknown, address: AddressEntries]> = {
  endpoint: 'Customer_UpdateAddress',
  body: (id, { street, province, city, postcode, phone, is_primary }) => ({
    id,
    street,
    province,
    city,
    postcode,
    phone,
    is_primary,
    csrf_token: '',
  }),
};
