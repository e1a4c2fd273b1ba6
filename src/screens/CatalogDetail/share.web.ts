import { SimpleAlert } from '@/service/alerts';
import type { SharedProduct } from './detail';

/** The browser's share sheet where there is one; otherwise the address goes to the clipboard. */
export async function shareProduct({ name, url }: SharedProduct): Promise<void> {
  const nav: Partial<Navigator> = typeof navigator === 'undefined' ? {} : navigator;
  if (typeof nav.share === 'function') {
    try {
      await nav.share({ title: name, text: name, url });
      return;
    } catch (error) {
      // Closing the sheet is an answer; any other refusal falls back to the clipboard.
      if (error instanceof Error && error.name === 'AbortError') return;
    }
  }
  try {
    if (!nav.clipboard) throw new Error('no clipboard');
    await nav.clipboard.writeText(url);
    SimpleAlert(null, 'Link produk telah disalin. Tempelkan untuk membagikannya.');
  } catch {
    SimpleAlert(null, `Salin link produk ini untuk membagikannya:\n${url}`);
  }
}
