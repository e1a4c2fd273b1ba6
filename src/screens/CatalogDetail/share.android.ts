import { Share } from 'react-native';
import type { SharedProduct } from './detail';

/** The platform's share sheet; Android has no separate address, so the message is the address. */
export function shareProduct({ name, url }: SharedProduct): void {
  Share.share({ message: url, url, title: name }).catch(() => {});
}
