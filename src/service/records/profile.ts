import { loggedOutProfile, type Address, type Profile } from '@/app/stores';
import { isRecord } from './read';

// The customer profile of login, registration, the stamp configuration and the checkout.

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

/** A profile handed on by another screen; none at all is the logged-out profile. */
export const profileOrLoggedOut = (value: unknown): Profile => (isRecord(value) ? withPrimaryAddresses(value) : loggedOutProfile());
