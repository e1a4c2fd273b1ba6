import { View, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';
import QRCodeSvg from 'react-native-qrcode-svg';

import type { ImageSource } from '../images';
import { usableSource } from './picture';

export type QRCodeProps = {
  value?: string | number | null;
  qrSize?: number;
  qrLogoImage?: ImageSource | null;
  qrLogoSize?: number;
  qrLogoBackgroundColor?: ColorValue;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// A value the code cannot hold (empty, or too long) leaves the box empty instead of failing.
const ignoreEncodingError = () => {};

/** `value` as a QR code of `qrSize` points, optionally with a picture in its middle. */
export default function QRCode({
  value = '',
  qrSize = 100,
  qrLogoImage = null,
  qrLogoSize = 0,
  qrLogoBackgroundColor = 'transparent',
  style,
  testID,
}: QRCodeProps) {
  const text = value === null || value === undefined ? '' : String(value);
  const logo = qrLogoSize > 0 ? usableSource(qrLogoImage) : null;
  return (
    <View style={[{ width: qrSize, height: qrSize }, style]} testID={testID} role="img" aria-label="QR code">
      {text !== '' && (
        <QRCodeSvg
          value={text}
          size={qrSize}
          logo={logo ?? undefined}
          logoSize={logo ? qrLogoSize : undefined}
          logoBackgroundColor={qrLogoBackgroundColor as string}
          onError={ignoreEncodingError}
        />
      )}
    </View>
  );
}
