import { observable, observableShallow, runInAction } from 'mobx';

// Alerts are queued here and drawn by DialogHost: the platform's alert dialog on phones, a
// modal dialog of our own in the browser (react-native-web's Alert does nothing there).
export type DialogButton = { label: string; onPress?: (() => void) | null };
/** `onDismiss`: what follows when the platform closes the dialog without a button. */
export type Dialog = {
  id: number;
  title: string | null;
  message: string;
  buttons: DialogButton[];
  onDismiss?: (() => void) | null;
};

let nextId = 1;
export const dialogState = observable({ queue: [] as Dialog[] }, { queue: observableShallow });

export function showDialog(
  title: string | null,
  message: string,
  buttons: DialogButton[],
  onDismiss?: (() => void) | null,
): number {
  const id = nextId++;
  runInAction(() => dialogState.queue.push({ id, title, message, buttons, onDismiss }));
  return id;
}

function take(id: number): Dialog | undefined {
  const dialog = dialogState.queue.find((d) => d.id === id);
  if (dialog) {
    runInAction(() => {
      dialogState.queue = dialogState.queue.filter((d) => d.id !== id);
    });
  }
  return dialog;
}

/** Closes the dialog, then runs the chosen button's action. */
export function pressDialogButton(id: number, index: number): void {
  take(id)?.buttons[index]?.onPress?.();
}

/**
 * The platform closed the dialog without a button (our dialogs are not cancelable, but a
 * phone may still drop one): it leaves the queue, so the next one shows, and its dismissal
 * action runs.
 */
export function dismissDialog(id: number): void {
  take(id)?.onDismiss?.();
}

export const currentDialog = (): Dialog | undefined => dialogState.queue[0];
