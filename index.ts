import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import App from '@/app/App';

// The platform starts the app under its registered name; Expo's own runtime (and the web
// build) start "main". Both names lead to the same root.
AppRegistry.registerComponent('velunda', () => App);
registerRootComponent(App);
