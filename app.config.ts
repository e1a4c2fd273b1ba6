// The app config: what Expo needs to bundle the app and to write the phone projects. The SDK
// plugins take their ids from the settings module, so a store build sets them through the same
// build variables the README lists.
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';
import { require as requireTypeScript } from 'tsx/cjs/api';

// Expo compiles this file alone; the settings module it reads is TypeScript as well.
const { loadBuildSettings } = requireTypeScript(
  './src/config/settings',
  __filename,
) as typeof import('./src/config/settings');

// Engagement SDK and push: the plugin and what it is handed live apart from the rest of the config.
const { settings: appSettings } = requireTypeScript(
  './src/config/settings',
  __filename,
) as typeof import('./src/config/settings');
const { withEngagementPush } = requireTypeScript(
  './plugins/engagementPush',
  __filename,
) as typeof import('./plugins/engagementPush');
const TRACKING_TEXT =
  'Velunda menanyakan ini sebelum login dengan Facebook: di iPhone, Facebook hanya memberi akses login bila aplikasi boleh mengaitkan aktivitas Anda dengan akun Facebook Anda.';
const withEngagement = (config: ExpoConfig, build: ReturnType<typeof loadBuildSettings>): ExpoConfig =>
  withEngagementPush(config, {
    partner: appSettings.insiderPartner,
    appGroup: appSettings.insiderAppGroup,
    apsEnvironment: build.apsEnvironment,
    mavenRepository: build.insiderMavenRepository,
    trackingUsageText: TRACKING_TEXT,
  });

const NAME = 'Velunda';
const LOCATION_TEXT = 'Velunda needs your location to work';
const BACKUP_ATTRIBUTES = ['android:fullBackupContent', 'android:dataExtractionRules'];

/**
 * The secure store's backup rules keep the stored login out of device backups; the attribution
 * SDK's manifest brings rules of its own. The app's rules win the manifest merge.
 */
const withAppBackupRules: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    const application = manifest.application?.[0];
    const present = BACKUP_ATTRIBUTES.filter((a) => application && a in application.$);
    if (application && present.length > 0) {
      const replaced = (application.$['tools:replace'] ?? '')
        .split(',')
        .map((a) => a.trim())
        .filter(Boolean);
      application.$['tools:replace'] = [...new Set([...replaced, ...present])].join(',');
    }
    return mod;
  });

export default (_context: ConfigContext): ExpoConfig => {
  const build = loadBuildSettings();
  const config: ExpoConfig = {
    name: NAME,
    slug: 'velunda',
    scheme: 'velunda',
    version: '2.9.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    ios: {
      bundleIdentifier: 'com.velunda.shop',
      buildNumber: '2.8',
      supportsTablet: false,
      googleServicesFile: build.googleServiceInfoPlist,
      infoPlist: { NSLocationWhenInUseUsageDescription: LOCATION_TEXT },
    },
    android: {
      package: 'com.velunda.shop',
      versionCode: 29,
      permissions: ['ACCESS_FINE_LOCATION'],
      googleServicesFile: build.googleServicesJson,
    },
    web: { bundler: 'metro', output: 'single', name: NAME, lang: 'id' },
    plugins: [
      'expo-secure-store',
      ['expo-location', { locationWhenInUsePermission: LOCATION_TEXT }],
      'expo-font',
      'expo-web-browser',
      // The analytics SDK's iOS pods are linked as static frameworks, through CocoaPods.
      ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
      ['@react-native-firebase/app', { ios: { disableSPM: true } }],
      // The app asks for no tracking permission, so analytics runs without the advertising id.
      ['@react-native-firebase/analytics', { ios: { withoutAdIdSupport: true } }],
      [
        'react-native-fbsdk-next',
        {
          appID: build.facebookAppId,
          clientToken: build.facebookClientToken,
          displayName: NAME,
          scheme: `fb${build.facebookAppId}`,
          // The login layer starts the SDK itself, and it logs no app events of its own.
          isAutoInitEnabled: false,
          autoLogAppEventsEnabled: false,
          advertiserIDCollectionEnabled: false,
        },
      ],
      ['react-native-appsflyer', { shouldUseStrictMode: false }],
    ],
  };
  // Applied before the listed plugins, so its manifest change runs after theirs.
  return withEngagement(withAppBackupRules(config), build);
};
