// iOS: every link that opens the app while the home page lives.
import { Linking } from 'react-native';

export const appLinkValuePart = 2;

export function watchAppLinkUrls(onUrl: (url: string) => void): () => void {
  const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => onUrl(url));
  return () => subscription.remove();
}
