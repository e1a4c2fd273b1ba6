import type { Role } from 'react-native';

/** Phones: the platform reads a selected state on any element. */
export const selectedProps = (_role: Role | undefined, selected: boolean | undefined) => ({
  'aria-selected': selected,
});
