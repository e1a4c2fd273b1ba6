import { settings } from '@/config/settings';
import { SimpleAlert } from '@/service/alerts';
import { VariableStore } from '@/state/stores';
import type { ScreenTimers } from '@/screens/shared/timers';
import { randomToken } from './randomToken';
import { appOrigin } from './ThreeDSecure';
import { threeDSecurePage, type CardRecord, type PageResult, type ThreeDSecurePage } from './threeDSecurePage';
import ThreeDSecureWindow from './ThreeDSecureWindow';

export type ThreeDSecureHost = {
  /** The screen's timers: the failure alert goes with the screen. */
  timers: ScreenTimers;
  /** Shows or hides the window (the screen's `modalPicker3dsUrl`). */
  show: (open: boolean) => void;
  /** The card token was granted: the order may go. */
  onGranted: () => void;
};

/**
 * The 3-D Secure step: the page built for one card when the window opens, the window that
 * shows it, and what the page's answer leads to.
 */
export class ThreeDSecureStep {
  /** The page of the open window; null while none is open. */
  private page: ThreeDSecurePage | null = null;

  constructor(private readonly host: ThreeDSecureHost) {}

  open(card: CardRecord): void {
    this.page = threeDSecurePage({
      card,
      libraryUrl: settings.gatewayLibraryUrl,
      tokenUrl: settings.gatewayTokenUrl,
      clientKey: settings.gatewayClientKey,
      channel: randomToken(),
      nonce: randomToken(),
      appOrigin: appOrigin(),
    });
    this.host.show(true);
  }

  close = (): void => {
    this.page = null;
    this.host.show(false);
  };

  private onResult = (result: PageResult): void => {
    // One answer per window: a second message must not send a second order.
    if (this.page === null) return;
    this.close();
    if (result === 'SUKSES!!') this.host.onGranted();
    else this.host.timers.later(500, () => SimpleAlert(null, 'Validate Failed'));
  };

  /** The window; `visible` is the screen's own flag. */
  window(visible: boolean) {
    return (
      <ThreeDSecureWindow
        visible={visible}
        page={this.page}
        onResult={this.onResult}
        onGiveUp={this.close}
        timeoutMs={VariableStore.timeoutTime}
      />
    );
  }
}
