import { observer } from 'mobx-react';
import { Component } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { VariableStore } from '@/app/stores';
import { LOGO_LOADING } from './images';
import { loadingTimeoutAction, toggleLoading } from './loading';
import { BLACK, WHITE } from './theme';
import OverlayLayer from './OverlayLayer';

/** The one global busy layer, placed once at the root; anyone shows it via toggleLoading. */
class LoadingScreen extends Component {
  static toggleLoading = toggleLoading;

  renderTimeout(loadingTimeout: boolean) {
    if (!loadingTimeout) return null;
    return (
      <View style={styles.timeout}>
        <Text style={styles.timeoutText}>{VariableStore.loadingTextDesc}</Text>
        <Pressable role="button" aria-label={VariableStore.loadingTextButton} onPress={loadingTimeoutAction} style={styles.button}>
          <Text style={styles.buttonText}>{VariableStore.loadingTextButton}</Text>
        </Pressable>
      </View>
    );
  }

  render() {
    return (
      <OverlayLayer visible={VariableStore.loadingScreen}>
        {/* The tint swallows every touch; nothing under it is reachable. */}
        <View style={styles.tint} onStartShouldSetResponder={() => true} accessibilityViewIsModal>
          <Image source={LOGO_LOADING} style={styles.logo} resizeMode="contain" testID="loading-logo" />
          {this.renderTimeout(VariableStore.loadingTimeout)}
        </View>
      </OverlayLayer>
    );
  }
}

export default observer(LoadingScreen) as typeof LoadingScreen;
export { toggleLoading, loadingTimeoutAction };

const styles = StyleSheet.create({
  tint: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)', alignItems: 'center', justifyContent: 'center' },
  logo: { width: 50, height: 50 },
  timeout: { position: 'absolute', bottom: 100, left: 0, right: 0, alignItems: 'center' },
  timeoutText: { maxWidth: 350, textAlign: 'center', color: BLACK },
  button: { marginTop: 15, maxWidth: 150, backgroundColor: BLACK, borderRadius: 5, paddingVertical: 10, paddingHorizontal: 20 },
  buttonText: { color: WHITE, textAlign: 'center' },
});
