import { Share } from 'react-native';
import type { SharedProduct } from './detail';

/** The platform's share sheet with the product's page; iOS shows the name as the message. */
export function shareProduct({ name, url }: SharedProduct): void {
  Share.share({ message: name, url, title: name }).catch(() => {});
}
