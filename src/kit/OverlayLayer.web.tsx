import type { ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

// Browsers: a fixed layer above the app and below the alert dialogs.
export default function OverlayLayer({ visible, children }: { visible: boolean; children: ReactNode }) {
  if (!visible) return null;
  return (
    <View style={$layer} testID="loading-overlay">
      {children}
    </View>
  );
}

const $layer = { position: 'fixed', top: 0, left: 0, right: 0, bottom: 0, zIndex: 1000 } as unknown as ViewStyle;
