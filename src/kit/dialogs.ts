import { observable, observableShallow, runInAction } from 'mobx';

// Alerts are queued here and drawn by DialogHost: the platform's alert dialog on phones, a
// modal dialog of our own in the browser (react-native-web's Alert does nothing there).
export type DialogButton = { label: string; onPress?: (() => void) | null };
export type Dialog = { id: number; title: string | null; message: string; buttons: DialogButton[] };

let nextId = 1;
export const dialogState = observable({ queue: [] as Dialog[] }, { queue: observableShallow });

export function showDialog(title: string | null, message: string, buttons: DialogButton[]): number {
  const id = nextId++;
  runInAction(() => dialogState.queue.push({ id, title, message, buttons }));
  return id;
}

/** Closes the dialog, then runs the chosen button's action. */
export function pressDialogButton(id: number, index: number): void {
  const dialog = dialogState.queue.find((d) => d.id === id);
  if (!dialog) return;
  runInAction(() => {
    dialogState.queue = dialogState.queue.filter((d) => d.id !== id);
  });
  dialog.buttons[index]?.onPress?.();
}

export const currentDialog = (): Dialog | undefined => dialogState.queue[0];
