import * as Font from 'expo-font';

import { KIT_FONTS } from './fonts';

// Imported first by the entry file: the icon fonts load while the rest of the app is still being
// set up, so the first frame's icons already have their font instead of being drawn blank and
// then once more.
void Font.loadAsync(KIT_FONTS).catch(() => {});
