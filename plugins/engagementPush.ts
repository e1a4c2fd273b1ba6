// What the engagement SDK and its push notifications need in the phone projects, beside the
// package itself (autolinked):
// - Android: the partner name as the manifest placeholder `partner` (the SDK's manifest reads
//   it), the vendor's Maven repository for the SDK's own libraries, and the notification
//   permission of Android 13 (asked by the app when a shopper has a reason to say yes).
// - iOS: the push entitlement, the app group the SDK shares with notification extensions, the
//   background modes its notifications use, and the text of the tracking question asked before a
//   Facebook login (see src/sdk/facebook.native.ts).
import {
  AndroidConfig,
  withAppBuildGradle,
  withEntitlementsPlist,
  withInfoPlist,
  withProjectBuildGradle,
  type ConfigPlugin,
} from 'expo/config-plugins';

export type EngagementPushProps = Readonly<{
  partner: string;
  appGroup: string;
  apsEnvironment: 'development' | 'production';
  /** The engagement vendor's Maven repository; left out when not set. */
  mavenRepository: string;
  trackingUsageText: string;
}>;

const MARK = '// engagement SDK (plugins/engagementPush.ts)';
const BACKGROUND_MODES = ['remote-notification', 'fetch'];

const groovyText = (value: string) => `'${value.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;

/** The root build file's repositories of every project get the vendor's repository once. */
export function withVendorRepository(contents: string, url: string): string {
  if (url === '' || contents.includes(MARK)) return contents;
  return `${contents.trimEnd()}\n\n${MARK}\nallprojects {\n  repositories {\n    maven { url ${groovyText(url)} }\n  }\n}\n`;
}

/** The app module's defaultConfig gets the partner placeholder beside any others. */
export function withPartnerPlaceholder(contents: string, partner: string): string {
  if (contents.includes(MARK)) return contents;
  const at = contents.indexOf('defaultConfig {');
  if (at < 0) throw new Error('app/build.gradle has no defaultConfig block');
  const end = at + 'defaultConfig {'.length;
  return `${contents.slice(0, end)}\n        ${MARK}\n        manifestPlaceholders += [partner: ${groovyText(partner)}]${contents.slice(end)}`;
}

export const withEngagementPush: ConfigPlugin<EngagementPushProps> = (config, props) => {
  config = AndroidConfig.Permissions.withPermissions(config, ['android.permission.POST_NOTIFICATIONS']);
  config = withProjectBuildGradle(config, (mod) => {
    mod.modResults.contents = withVendorRepository(mod.modResults.contents, props.mavenRepository);
    return mod;
  });
  config = withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = withPartnerPlaceholder(mod.modResults.contents, props.partner);
    return mod;
  });
  config = withEntitlementsPlist(config, (mod) => {
    mod.modResults['aps-environment'] = props.apsEnvironment;
    const groups = (mod.modResults['com.apple.security.application-groups'] as string[] | undefined) ?? [];
    mod.modResults['com.apple.security.application-groups'] = [...new Set([...groups, props.appGroup])];
    return mod;
  });
  config = withInfoPlist(config, (mod) => {
    const modes = (mod.modResults.UIBackgroundModes as string[] | undefined) ?? [];
    mod.modResults.UIBackgroundModes = [...new Set([...modes, ...BACKGROUND_MODES])];
    mod.modResults.NSUserTrackingUsageDescription = props.trackingUsageText;
    return mod;
  });
  return config;
};
