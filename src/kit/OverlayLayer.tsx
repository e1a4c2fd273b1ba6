import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

// Phones: a transparent modal window that fades and ignores the back key.
export default function OverlayLayer({ visible, children }: { visible: boolean; children: ReactNode }) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={() => {}}
      supportedOrientations={['portrait', 'landscape']}
    >
      <View style={styles.fill}>{children}</View>
    </Modal>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
