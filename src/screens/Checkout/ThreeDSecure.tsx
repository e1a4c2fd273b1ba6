import type { ViewStyle } from 'react-native';
import type { WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { isAllowedNavigation, readPageMessage, type PageResult, type ThreeDSecurePage } from './threeDSecurePage';

type WebViewComponent = typeof import('react-native-webview').WebView;
let webView: WebViewComponent | null = null;

// Required on first use: the web view's native module is needed only once a window opens, not
// wherever the route map is loaded. Loaded once, so every render gets the same component.
function loadWebView(): WebViewComponent {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  webView ??= require('react-native-webview').WebView as WebViewComponent;
  return webView;
}

export type ThreeDSecureProps = { page: ThreeDSecurePage; onResult: (result: PageResult) => void; testID?: string };

/**
 * Phones: the generated page in the platform web view. Its base address is a blank one, not
 * the gateway's, so no frame the page opens shares the page's origin and reads the card.
 */
export default function ThreeDSecure({ page, onResult, testID }: ThreeDSecureProps) {
  const onMessage = (event: WebViewMessageEvent) => {
    const result = readPageMessage(event.nativeEvent.data, page.channel);
    if (result) onResult(result);
  };
  // A platform that does not say which frame navigates (Android reports only the top one) is
  // taken as the top frame, which stays on the page.
  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest) =>
    isAllowedNavigation(request.url, request.isTopFrame !== false, page);
  const WebView = loadWebView();
  return (
    // eslint-disable-next-line react-hooks/static-components
    <WebView
      testID={testID}
      style={$view}
      source={{ html: page.html, baseUrl: page.baseUrl }}
      // Everything passes the whitelist so that nothing is handed to the system browser; the
      // request check below refuses what the page and its frame may not load.
      originWhitelist={ANY_ORIGIN}
      onMessage={onMessage}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      javaScriptEnabled
      incognito
      cacheEnabled={false}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
    />
  );
}

const ANY_ORIGIN = ['*'];

const $view: ViewStyle = { flex: 1 };

/** The web view posts through its own bridge; no origin is needed. */
export const appOrigin = (): string | null => null;
