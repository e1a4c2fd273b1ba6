// The browser: an app link rides in the page address that started the app, as the query
// parameter `link` (/?link=velunda://product/1001), and is read as Android reads its start link:
// once per page load, by the first home page, once the home page's history entry is written.
import { APP_LINK_PARAMETER } from './appLinkScheme';
import { whenHistoryRecorded } from './historyRecorded';

export const appLinkValuePart = 1;

const startAddress = typeof window !== 'undefined' ? window.location.href : '';

let startLinkTaken = false;

/** The app link in a page address, or null. */
export function appLinkInAddress(address: string): string | null {
  try {
    return new URL(address).searchParams.get(APP_LINK_PARAMETER);
  } catch {
    return null;
  }
}

export function watchAppLinkUrls(onUrl: (url: string) => void): () => void {
  return whenHistoryRecorded(() => {
    if (startLinkTaken) return;
    startLinkTaken = true;
    const link = appLinkInAddress(startAddress);
    if (link) onUrl(link);
  });
}
