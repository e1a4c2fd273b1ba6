// Android: the link that started the app, asked for once per start of the app and handed to the
// first home page that is there when it comes; later home pages (after a reset, a logout or a
// login) are not handed it again.
import { Linking } from 'react-native';

import { debugWarn, safeJson } from '@/system/log';

export const appLinkValuePart = 1;

let startLink: Promise<string | null> | null = null;
let startLinkTaken = false;

export function watchAppLinkUrls(onUrl: (url: string) => void): () => void {
  let live = true;
  startLink ??= Linking.getInitialURL().catch((error: unknown) => {
    debugWarn('deeplinkWeb: no start link', safeJson(error));
    return null;
  });
  void startLink.then((url) => {
    if (!live || startLinkTaken) return;
    startLinkTaken = true;
    if (url) onUrl(url);
  });
  return () => {
    live = false;
  };
}

/** A fresh start of the app, for tests. */
export function forgetStartLinkForTest(): void {
  startLink = null;
  startLinkTaken = false;
}
