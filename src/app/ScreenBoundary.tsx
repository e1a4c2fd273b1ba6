import { Component, Fragment, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { debugError, safeJson } from '@/system/log';

type Props = { name: string; children: ReactNode };
type State = { failed: boolean; attempt: number };

/** Keeps a render error inside its screen: a calm retry view instead of a blank app. */
export class ScreenBoundary extends Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    debugError(
      `Render error (${this.props.name})`,
      safeJson(error),
      info.componentStack?.split('\n').slice(0, 4).join(' ') ?? '',
    );
  }

  retry = () => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));

  render() {
    // A new key on retry mounts the screen afresh.
    if (!this.state.failed) return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    return (
      <View style={styles.page}>
        <Text style={styles.text}>Terjadi kesalahan silahkan coba lagi!</Text>
        <Pressable role="button" aria-label="Coba lagi" onPress={this.retry} style={styles.button}>
          <Text style={styles.buttonText}>Coba lagi</Text>
        </Pressable>
      </View>
    );
  }
}

export function withScreenBoundary<P extends object>(name: string, Screen: ComponentType<P>): ComponentType<P> {
  function Bounded(props: P) {
    return (
      <ScreenBoundary name={name}>
        <Screen {...props} />
      </ScreenBoundary>
    );
  }
  Bounded.displayName = `Bounded(${name})`;
  return Bounded;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF', padding: 24 },
  text: { fontSize: 15, color: 'rgba(85,85,85,1)', textAlign: 'center', marginBottom: 16 },
  button: { backgroundColor: 'rgba(50,50,50,1)', borderRadius: 5, paddingVertical: 10, paddingHorizontal: 24 },
  buttonText: { color: '#FFFFFF', fontSize: 15 },
});
