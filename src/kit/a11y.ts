import type { AccessibilityRole, Role } from 'react-native';

import { selectedProps } from './a11ySelected';

/** What every tappable kit component takes so screen readers and browser tests can find it. */
export type A11yInputs = {
  accessibilityLabel?: string | null;
  accessibilityRole?: AccessibilityRole | null;
  testID?: string;
};

export type A11yState = {
  checked?: boolean;
  selected?: boolean;
  expanded?: boolean;
  disabled?: boolean;
};

// The older role names that have a different name among the ARIA roles.
const ROLE_NAMES: Partial<Record<AccessibilityRole, Role>> = {
  header: 'heading',
  image: 'img',
  imagebutton: 'button',
  togglebutton: 'button',
  keyboardkey: 'button',
  adjustable: 'slider',
  search: 'searchbox',
  tabbar: 'tablist',
  text: 'none',
};

const ARIA_ROLES = new Set<string>([
  'alert',
  'button',
  'checkbox',
  'combobox',
  'grid',
  'heading',
  'img',
  'link',
  'list',
  'menu',
  'menubar',
  'menuitem',
  'none',
  'progressbar',
  'radio',
  'radiogroup',
  'scrollbar',
  'spinbutton',
  'summary',
  'switch',
  'tab',
  'tablist',
  'timer',
  'toolbar',
]);

export function toRole(role: AccessibilityRole | null | undefined): Role | undefined {
  if (!role) return undefined;
  return ROLE_NAMES[role] ?? (ARIA_ROLES.has(role) ? (role as Role) : undefined);
}

/**
 * The `role` / `aria-*` props that React Native (0.71 and later) and react-native-web both
 * read; the older accessibility* names draw deprecation warnings on the web.
 */
export function a11yProps(
  { accessibilityLabel, accessibilityRole, testID }: A11yInputs,
  defaults: { label?: string | null; role?: AccessibilityRole } = {},
  state: A11yState = {},
) {
  const label = accessibilityLabel ?? defaults.label ?? undefined;
  const role = toRole(accessibilityRole ?? defaults.role);
  return {
    role,
    'aria-label': label === '' ? undefined : label,
    'aria-checked': state.checked,
    ...selectedProps(role, state.selected),
    'aria-expanded': state.expanded,
    'aria-disabled': state.disabled,
    testID,
  };
}
