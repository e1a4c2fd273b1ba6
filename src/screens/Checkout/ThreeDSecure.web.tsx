import { useEffect, useMemo, useRef } from 'react';

import { readPageMessage, type PageResult, type ThreeDSecurePage } from './threeDSecurePage';

export type ThreeDSecureProps = { page: ThreeDSecurePage; onResult: (result: PageResult) => void; testID?: string };

/**
 * Browsers: the generated page in a frame of its own. It is loaded from a data: address, which
 * gives it an opaque origin, so neither the page nor the gateway's library can reach the app;
 * a sandboxed srcdoc frame would also sandbox the bank's frame inside it, whose answer the
 * gateway's library then refuses.
 */
export default function ThreeDSecure({ page, onResult, testID }: ThreeDSecureProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const src = useMemo(() => `data:text/html;charset=utf-8,${encodeURIComponent(page.html)}`, [page.html]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      // Only the frame's own document; its origin is "null", so the window is what identifies it.
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const result = readPageMessage(event.data, page.channel);
      if (result) onResult(result);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [page.channel, onResult]);

  return (
    <iframe ref={frame} src={src} title="Checkout" data-testid={testID} style={$frame} referrerPolicy="no-referrer" />
  );
}

const $frame = { flex: 1, width: '100%', height: '100%', border: 0, backgroundColor: '#FFFFFF' } as const;

/** Where the page posts its message: this app's own origin. */
export const appOrigin = (): string | null => window.location.origin;
