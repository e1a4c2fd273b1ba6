import { observer } from 'mobx-react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { dialogState, pressDialogButton } from './dialogs';
import { BLACK, TEXT_GREY, WHITE } from './theme';

// Browsers: a modal dialog of our own above everything, the loading overlay included.
// Like the phone's alert it closes only through one of its buttons.
function DialogHost() {
  const dialog = dialogState.queue[0];
  if (!dialog) return null;
  return (
    <View style={$backdrop}>
      <View
        style={styles.card}
        role="alertdialog"
        aria-modal
        aria-label={dialog.title ?? dialog.message}
        testID="alert-dialog"
      >
        {dialog.title ? <Text style={styles.title}>{dialog.title}</Text> : null}
        {dialog.message ? <Text style={styles.message}>{dialog.message}</Text> : null}
        <View style={styles.buttons}>
          {dialog.buttons.map((button, index) => (
            <Pressable
              key={button.label + index}
              role="button"
              aria-label={button.label}
              onPress={() => pressDialogButton(dialog.id, index)}
              style={styles.button}
            >
              <Text style={styles.buttonText}>{button.label}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

export default observer(DialogHost);

const $backdrop = {
  position: 'fixed',
  top: 0,
  left: 0,
  right: 0,
  bottom: 0,
  zIndex: 2000,
  backgroundColor: 'rgba(0,0,0,0.4)',
  alignItems: 'center',
  justifyContent: 'center',
} as unknown as ViewStyle;

const styles = StyleSheet.create({
  card: {
    backgroundColor: WHITE,
    borderRadius: 4,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    width: '85%',
    maxWidth: 360,
  },
  title: { fontSize: 18, fontWeight: '600', color: BLACK, marginBottom: 10 },
  message: { fontSize: 15, color: TEXT_GREY, marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingVertical: 10, paddingHorizontal: 14 },
  buttonText: { fontSize: 15, fontWeight: '600', color: BLACK },
});
