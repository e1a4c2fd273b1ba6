// First: the icon fonts start loading before anything else is set up.
import '@/kit/iconFontsFirst';

import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import App from '@/app/App';
import { handlePushInBackground } from '@/reporting';

// A push message that arrives while the app is not running starts this file without a screen.
handlePushInBackground();

// The platform starts the app under its registered name; Expo's own runtime (and the web
// build) start "main". Both names lead to the same root.
AppRegistry.registerComponent('velunda', () => App);
registerRootComponent(App);
