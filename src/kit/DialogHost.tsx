import { reaction } from 'mobx';
import { useEffect } from 'react';
import { Alert } from 'react-native';

import { dialogState, pressDialogButton } from './dialogs';

// Phones: hand the head of the queue to the platform's alert, one at a time, never
// cancelable; the next one shows when a button of the current one is pressed.
export default function DialogHost() {
  useEffect(
    () =>
      reaction(
        () => dialogState.queue[0]?.id,
        (id) => {
          const dialog = dialogState.queue[0];
          if (id === undefined || !dialog) return;
          Alert.alert(
            dialog.title ?? '',
            dialog.message,
            dialog.buttons.map((button, index) => ({ text: button.label, onPress: () => pressDialogButton(id, index) })),
            { cancelable: false },
          );
        },
        { fireImmediately: true },
      ),
    [],
  );
  return null;
}
