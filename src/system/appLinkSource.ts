// Android: the link that started the app, asked for again by each new home page.
import { Linking } from 'react-native';

import { debugWarn, safeJson } from '@/system/log';

export const appLinkValuePart = 1;

export function watchAppLinkUrls(onUrl: (url: string) => void): () => void {
  let live = true;
  Linking.getInitialURL()
    .then((url) => {
      if (live && url) onUrl(url);
    })
    .catch((error) => debugWarn('deeplinkWeb: no start link', safeJson(error)));
  return () => {
    live = false;
  };
}
