import { useEffect, useState } from 'react';
import { View, type ViewStyle } from 'react-native';

import { Modal, Text } from '@/kit';
import { BUTTON_DARK_1, GREY, TEXT_GREY, WHITE, fnt_3 } from '@/kit/theme';
import { ButtonPrimary } from '@/kit/widgets';
import ThreeDSecure from './ThreeDSecure';
import type { PageResult, ThreeDSecurePage } from './threeDSecurePage';

export type ThreeDSecureWindowProps = {
  visible: boolean;
  page: ThreeDSecurePage | null;
  onResult: (result: PageResult) => void;
  /** The way out once the page has not answered within `timeoutMs`. */
  onGiveUp: () => void;
  timeoutMs: number;
};

/**
 * The window over the whole screen; neither the back key nor the backdrop closes it. Only when
 * the page stays silent past the time-out does a close button appear.
 */
export default function ThreeDSecureWindow({ visible, page, onResult, onGiveUp, timeoutMs }: ThreeDSecureWindowProps) {
  const open = visible && page !== null;
  return (
    <Modal
      modalVisible={open}
      width="100%"
      height="100%"
      overlayColor="rgba(0, 0, 0, 0.5)"
      accessibilityLabel="Verifikasi kartu"
      testID="checkout-3ds-window"
    >
      {open ? (
        <WindowBody key={page.channel} page={page} onResult={onResult} onGiveUp={onGiveUp} timeoutMs={timeoutMs} />
      ) : null}
    </Modal>
  );
}

function WindowBody({
  page,
  onResult,
  onGiveUp,
  timeoutMs,
}: Omit<ThreeDSecureWindowProps, 'visible' | 'page'> & { page: ThreeDSecurePage }) {
  const [silent, setSilent] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSilent(true), timeoutMs);
    return () => clearTimeout(timer);
  }, [timeoutMs]);
  return (
    <>
      <View style={$content}>
        <ThreeDSecure page={page} onResult={onResult} testID="checkout-3ds-page" />
      </View>
      {silent ? (
        <View style={$wayOut}>
          <Text
            textLabel="Verifikasi kartu belum mendapat jawaban. Tutup halaman ini dan coba lagi."
            textColor={TEXT_GREY}
            textSize={fnt_3}
            textFontAlign="center"
          />
          <ButtonPrimary
            textLabel="TUTUP"
            textColor={WHITE}
            buttonColor={BUTTON_DARK_1}
            action={onGiveUp}
            style={$button}
          />
        </View>
      ) : null}
    </>
  );
}

const $content: ViewStyle = { flex: 1 };
const $wayOut: ViewStyle = { padding: 15, borderTopWidth: 1, borderTopColor: GREY, backgroundColor: WHITE };
const $button: ViewStyle = { marginTop: 10 };
