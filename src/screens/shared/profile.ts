import type { Profile } from '@/app/stores';
import { isRecord } from './read';

/** `data.profile` of a login or registration answer; an answer without one takes the failure path. */
export function readProfile(data: unknown): Profile {
  const profile = isRecord(data) ? data.profile : undefined;
  if (!isRecord(profile)) throw new Error('Data profil tidak ditemukan.');
  return profile as Profile;
}
