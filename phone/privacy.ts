// What the phone apps declare about the shopper's data and the device: the iOS privacy manifest,
// the permission purpose texts and the Android permission set. The README's "Privacy" section
// is the same list in words (and the Play data-safety answers); change both together.
import type { ExpoConfig } from 'expo/config';

type PrivacyManifests = NonNullable<NonNullable<ExpoConfig['ios']>['privacyManifests']>;

/**
 * The location is asked for at start-up (fine, while the app is in use) so that the engagement
 * SDK can show the shop's offers near a store (its geofences); nothing else reads it.
 */
export const LOCATION_PURPOSE =
  'Velunda memakai lokasi Anda selama aplikasi digunakan untuk mengirim info promo saat Anda berada di dekat toko Velunda. Lokasi tidak dipakai untuk hal lain.';

// Apple's purpose keys.
const APP_FUNCTIONALITY = 'NSPrivacyCollectedDataTypePurposeAppFunctionality';
const ANALYTICS = 'NSPrivacyCollectedDataTypePurposeAnalytics';
const MARKETING = 'NSPrivacyCollectedDataTypePurposeDeveloperAdvertising';
const PERSONALISATION = 'NSPrivacyCollectedDataTypePurposeProductPersonalization';

const collected = (type: string, linked: boolean, purposes: string[]) => ({
  NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
  NSPrivacyCollectedDataTypeLinked: linked,
  // The app asks for no tracking permission and uses no advertising id.
  NSPrivacyCollectedDataTypeTracking: false,
  NSPrivacyCollectedDataTypePurposes: purposes,
});

/**
 * Collected: what the shopper types for an account and an order (the store service), the
 * e-mail and first name the engagement and attribution SDKs receive at login and registration,
 * purchases (all three SDKs), the device ids of the attribution, analytics and engagement SDKs,
 * the product pages and searches they report, the location for the geofences, and the Facebook
 * user id of a Facebook login.
 * Required-reason APIs: those React Native, Expo's modules and the SDKs call on the app's behalf.
 */
export const PRIVACY_MANIFEST: PrivacyManifests = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyCollectedDataTypes: [
    collected('EmailAddress', true, [APP_FUNCTIONALITY, ANALYTICS, MARKETING]),
    collected('Name', true, [APP_FUNCTIONALITY, MARKETING]),
    collected('PhoneNumber', true, [APP_FUNCTIONALITY]),
    collected('PhysicalAddress', true, [APP_FUNCTIONALITY]),
    collected('PaymentInfo', true, [APP_FUNCTIONALITY]),
    collected('PurchaseHistory', true, [APP_FUNCTIONALITY, ANALYTICS, MARKETING]),
    collected('UserID', true, [APP_FUNCTIONALITY]),
    collected('DeviceID', true, [ANALYTICS, MARKETING]),
    collected('ProductInteraction', true, [ANALYTICS, PERSONALISATION]),
    collected('SearchHistory', true, [ANALYTICS, PERSONALISATION]),
    collected('PreciseLocation', true, [MARKETING]),
  ],
  NSPrivacyAccessedAPITypes: [
    // The app's own defaults (React Native, the SDKs' settings).
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
      NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
    },
    // File dates of the app's own files (the image and bundle caches).
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
      NSPrivacyAccessedAPITypeReasons: ['C617.1', '0A2A.1'],
    },
    // Time since boot for event timing (React Native, the analytics SDKs).
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
      NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
    },
    // Free space before writing caches (expo-file-system, the analytics SDKs).
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
      NSPrivacyAccessedAPITypeReasons: ['E174.1', '85F4.1'],
    },
  ],
};

/** The permissions the Android app adds to the template's INTERNET: the location of the geofences, fine with coarse (Android 12 and later want both). */
export const ANDROID_PERMISSIONS = ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION'];

/** Template and library leftovers the app never uses, removed in the manifest merge. */
export const ANDROID_BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
];
