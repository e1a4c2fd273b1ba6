import type { Role } from 'react-native';

// ARIA allows aria-selected only on these roles; a chosen button (a picker row) is the current
// one of its list instead.
const SELECTABLE = new Set<string>(['tab', 'option', 'row', 'gridcell', 'columnheader', 'rowheader', 'treeitem']);

/** Browsers: aria-selected where ARIA allows it, else aria-current for the chosen one. */
export const selectedProps = (role: Role | undefined, selected: boolean | undefined) =>
  role !== undefined && SELECTABLE.has(role)
    ? { 'aria-selected': selected }
    : { 'aria-current': selected ? true : undefined };
