import { emptyAddress, type Address } from './address';
import { isRecord, record } from './read';

// The customer profile of login, registration, the stamp configuration and the checkout.

export type Profile = {
  email: string;
  firstname: string;
  lastname: string;
  phone: string;
  gender: { id: string; name: string };
  date_of_birth: string;
  credit: number;
  how_did_you_know_us: string;
  stamp: { active: number; pending: number };
  referer: string;
  address: { primary: { shipping: Address; billing: Address } };
  [extra: string]: unknown;
};

/** The profile of nobody: what a logged-out app holds. Note `email` is "0", not empty. */
export const loggedOutProfile = (): Profile => ({
  email: '0',
  firstname: '',
  lastname: '',
  phone: '',
  gender: { id: '', name: '' },
  date_of_birth: '',
  credit: 0,
  how_did_you_know_us: '',
  stamp: { active: 0, pending: 0 },
  referer: '',
  address: { primary: { shipping: emptyAddress(), billing: emptyAddress() } },
});

function withPrimaryAddresses(value: Record<string, unknown>): Profile {
  const empty = loggedOutProfile().address.primary;
  const primary = isRecord(value.address) && isRecord(value.address.primary) ? value.address.primary : {};
  return {
    ...(value as Profile),
    address: {
      primary: {
        shipping: isRecord(primary.shipping) ? (primary.shipping as Address) : empty.shipping,
        billing: isRecord(primary.billing) ? (primary.billing as Address) : empty.billing,
      },
    },
  };
}

/** `data.profile` of an answer; a profile that is no record is a broken answer. */
export function readProfile(value: unknown): Profile {
  if (!isRecord(value)) throw new Error('Data profil tidak ditemukan.');
  return withPrimaryAddresses(value);
}

/** The profile an answer carries in its `profile` member (login, registration, profile, stamp settings). */
export const readAnswerProfile = (data: unknown): Profile => readProfile(record(data).profile);

/** A profile handed on by another screen; none at all is the logged-out profile. */
export const profileOrLoggedOut = (value: unknown): Profile =>
  isRecord(value) ? withPrimaryAddresses(value) : loggedOutProfile();
