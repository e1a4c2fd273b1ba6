import { showDialog } from './dialogs';

import type { Action } from './base/Button';

export type { Action };

/**
 * One "OK" button: `onClose` runs first, then `okAction`. Closed by the platform without the
 * button, `onClose` still runs, but `okAction` does not.
 */
export function okAlert(title: string | null, message: string | null, okAction: Action, onClose: () => void): void {
  showDialog(
    title,
    message ?? '',
    [
      {
        label: 'OK',
        onPress: () => {
          onClose();
          okAction?.();
        },
      },
    ],
    onClose,
  );
}

/** "Ya" / "Tidak"; leaves the overlay alone. */
export function SelectionAlert(title: string | null, message: string, yesAction?: Action, noAction?: Action): void {
  showDialog(title, message, [
    { label: 'Ya', onPress: yesAction },
    { label: 'Tidak', onPress: noAction },
  ]);
}

/** Resolves true for "Ya", false for "Tidak", and no value when the platform closed it without either. */
export function AsyncSelectionAlert(title: string | null, message: string): Promise<boolean | undefined> {
  return new Promise((resolve) => {
    showDialog(
      title,
      message,
      [
        { label: 'Ya', onPress: () => resolve(true) },
        { label: 'Tidak', onPress: () => resolve(false) },
      ],
      () => resolve(undefined),
    );
  });
}

/** The platform's plain message box: one OK, the overlay untouched. */
export function plainAlert(message: string, title: string | null = null, okAction?: Action): void {
  showDialog(title, message, [{ label: 'OK', onPress: okAction }]);
}
