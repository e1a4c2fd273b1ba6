import type { ReactNode } from 'react';
import {
  Modal as RNModal,
  Pressable,
  View,
  type ColorValue,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { Action } from './Button';
import { closeRequestHandler } from './closeRequest';

export type ModalProps = {
  modalVisible?: boolean;
  modalPreset?: 'default' | 'full';
  width?: DimensionValue;
  height?: DimensionValue;
  modalBackgroundColor?: ColorValue;
  overlayColor?: ColorValue;
  modalAnimation?: 'none' | 'slide' | 'fade';
  modalClose?: Action;
  modalStyle?: StyleProp<ViewStyle>;
  /** The window's name for screen readers, as a rule its title. */
  accessibilityLabel?: string | null;
  children?: ReactNode;
  testID?: string;
};

const ORIENTATIONS = ['portrait', 'portrait-upside-down', 'landscape', 'landscape-left', 'landscape-right'] as const;

/**
 * A window above the screen with a box centred on a tinted layer. A tap that no control in the
 * window takes, on the layer or on the box itself, runs `modalClose`. The back key never closes
 * it; in a browser Escape runs `modalClose` too.
 */
export default function Modal({
  modalVisible = false,
  modalPreset = 'default',
  width = '75%',
  height = '50%',
  modalBackgroundColor = 'white',
  overlayColor = 'rgba(0, 0, 0, 0.25)',
  modalAnimation = 'fade',
  modalClose = null,
  modalStyle,
  accessibilityLabel,
  children,
  testID,
}: ModalProps) {
  const box: ViewStyle = modalPreset === 'full' ? $full : { width, height };
  return (
    <RNModal
      visible={!!modalVisible}
      transparent
      animationType={modalAnimation}
      supportedOrientations={ORIENTATIONS as unknown as ('portrait' | 'landscape')[]}
      onRequestClose={closeRequestHandler(modalClose)}
      aria-label={accessibilityLabel || undefined}
      testID={testID}
    >
      <Pressable
        style={[$layer, { backgroundColor: overlayColor }]}
        onPress={modalClose ?? undefined}
        accessible={false}
        focusable={false}
      >
        <View style={[box, { backgroundColor: modalBackgroundColor }, modalStyle]}>{children}</View>
      </Pressable>
    </RNModal>
  );
}

const $layer: ViewStyle = { flex: 1, alignItems: 'center', justifyContent: 'center' };
const $full: ViewStyle = { width: '100%', height: '100%' };
