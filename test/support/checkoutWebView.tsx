// Stand-in for react-native-webview (it has no Jest build): a plain view carrying the web
// view's props, so a test can read the page it was given and call its handlers.
import { View } from 'react-native';

export function WebView(props: Record<string, unknown>) {
  return <View {...props} />;
}
