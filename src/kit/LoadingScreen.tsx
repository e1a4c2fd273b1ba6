import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { LOGO_LOADING } from './images';
import { BLACK, WHITE } from './theme';
import OverlayLayer from './OverlayLayer';

export type LoadingScreenProps = {
  visible: boolean;
  /** The time-out view: the text and its retry button. */
  timedOut: boolean;
  text: string;
  retryLabel: string;
  onRetry: () => void;
};

/** The one global busy layer, placed once at the root, which hands it the overlay's state. */
export default function LoadingScreen({ visible, timedOut, text, retryLabel, onRetry }: LoadingScreenProps) {
  return (
    <OverlayLayer visible={visible}>
      {/* The tint swallows every touch; nothing under it is reachable. */}
      <View style={styles.tint} onStartShouldSetResponder={() => true} accessibilityViewIsModal>
        <Image source={LOGO_LOADING} style={styles.logo} resizeMode="contain" testID="loading-logo" />
        {timedOut ? (
          <View style={styles.timeout}>
            <Text style={styles.timeoutText}>{text}</Text>
            <Pressable role="button" aria-label={retryLabel} onPress={onRetry} style={styles.button}>
              <Text style={styles.buttonText}>{retryLabel}</Text>
            </Pressable>
          </View>
        ) : null}
      </View>
    </OverlayLayer>
  );
}

const styles = StyleSheet.create({
  tint: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)', alignItems: 'center', justifyContent: 'center' },
  logo: { width: 50, height: 50 },
  timeout: { position: 'absolute', bottom: 100, left: 0, right: 0, alignItems: 'center' },
  timeoutText: { maxWidth: 350, textAlign: 'center', color: BLACK },
  button: {
    marginTop: 15,
    maxWidth: 150,
    backgroundColor: BLACK,
    borderRadius: 5,
    paddingVertical: 10,
    paddingHorizontal: 20,
  },
  buttonText: { color: WHITE, textAlign: 'center' },
});
