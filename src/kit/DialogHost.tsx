import { reaction } from 'mobx';
import { useEffect } from 'react';
import { Alert } from 'react-native';

import { dialogState, dismissDialog, pressDialogButton } from './dialogs';

// Phones: hand the head of the queue to the platform's alert, one at a time, never
// cancelable; the next one shows when a button of the current one is pressed, or when the
// platform closed it all the same (Android may, e.g. when its activity goes), so that no
// dialog keeps the queue, and with it the overlay's end, for good.
export default function DialogHost() {
  useEffect(
    () =>
      reaction(
        () => dialogState.queue[0]?.id,
        (id) => {
          const dialog = dialogState.queue[0];
          if (id === undefined || !dialog) return;
          try {
            Alert.alert(
              dialog.title ?? '',
              dialog.message,
              dialog.buttons.map((button, index) => ({
                text: button.label,
                onPress: () => pressDialogButton(id, index),
              })),
              { cancelable: false, onDismiss: () => dismissDialog(id) },
            );
          } catch {
            // No window to show it in: as good as closed.
            dismissDialog(id);
          }
        },
        { fireImmediately: true },
      ),
    [],
  );
  return null;
}
