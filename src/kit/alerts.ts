import { showDialog } from './dialogs';
import { toggleLoading } from './loading';

type Action = (() => void) | null | undefined;

/** One "OK" button that always ends the loading overlay, then runs `okAction`. */
export function SimpleAlert(title: string | null, message: string | null, okAction?: Action): void {
  showDialog(title, message ?? '', [
    {
      label: 'OK',
      onPress: () => {
        toggleLoading(false);
        okAction?.();
      },
    },
  ]);
}

/** "Ya" / "Tidak"; leaves the overlay alone. */
export function SelectionAlert(title: string | null, message: string, yesAction?: Action, noAction?: Action): void {
  showDialog(title, message, [
    { label: 'Ya', onPress: yesAction },
    { label: 'Tidak', onPress: noAction },
  ]);
}

/** Resolves true for "Ya", false for "Tidak". */
export function AsyncSelectionAlert(title: string | null, message: string): Promise<boolean | undefined> {
  return new Promise((resolve) => {
    showDialog(title, message, [
      { label: 'Ya', onPress: () => resolve(true) },
      { label: 'Tidak', onPress: () => resolve(false) },
    ]);
  });
}

/** The platform's plain message box: one OK, the overlay untouched. */
export function plainAlert(message: string, title: string | null = null, okAction?: Action): void {
  showDialog(title, message, [{ label: 'OK', onPress: okAction }]);
}
