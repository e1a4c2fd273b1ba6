import type { ReactNode } from 'react';
import { ImageBackground, ScrollView, View, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

import { Button, Image, Text } from '@/kit';
import { BG_LOGIN, LOGO_CIRCLE, LOGO_TEXT } from '@/kit/images';
import { BLACK, fnt_3 } from '@/kit/theme';

export type AuthFrameProps = { children?: ReactNode; onBackToLogin: () => void };

/** The registration and recovery screens' page: tiled background, both logos, the form, the way back to the login. */
export default function AuthFrame({ children, onBackToLogin }: AuthFrameProps) {
  return (
    <ImageBackground source={BG_LOGIN} resizeMode="repeat" style={$fill} imageStyle={$tiles}>
      <ScrollView contentContainerStyle={$page} keyboardShouldPersistTaps="handled">
        <View style={$logos}>
          <Image imageSource={LOGO_CIRCLE} style={$logoCircle} overflow="hidden" accessibilityLabel="Velunda" />
          <Image imageSource={LOGO_TEXT} style={$logoText} />
        </View>
        {children}
        <Button
          action={onBackToLogin}
          style={$link}
          accessibilityLabel="Kembali Ke Halaman Login"
          accessibilityRole="link"
        >
          <Text textLabel="Kembali Ke Halaman Login" textColor={BLACK} textSize={fnt_3} style={$underline} />
        </Button>
      </ScrollView>
    </ImageBackground>
  );
}

const $fill: ViewStyle = { flex: 1 };
// Without a size of its own the web draws a bundled picture at its natural size: one tile.
const $tiles: ImageStyle = { width: '100%', height: '100%' };
const $page: ViewStyle = { flexGrow: 1, paddingHorizontal: 30, paddingBottom: 30 };
const $logos: ViewStyle = { alignItems: 'center', marginTop: 40, marginBottom: 30 };
const $logoCircle: ImageStyle & ViewStyle = { width: 110, height: 110, borderRadius: 55 };
const $logoText: ViewStyle = { width: 180, height: 40, marginTop: 15 };
const $link: ViewStyle = { justifyContent: 'center', marginTop: 20 };
const $underline: TextStyle = { textDecorationLine: 'underline' };
