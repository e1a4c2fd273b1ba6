// Store signing of the phone projects, from the build settings: the Android release variant is
// signed with the shop's upload key, or left unsigned, and never with the template's debug
// keystore; the iOS targets take the Apple team.
import path from 'node:path';

import { withAppBuildGradle, type ConfigPlugin } from 'expo/config-plugins';

import type { AndroidSigning } from '../src/config/settings';

// The template's release variant borrows the debug signing; that line is what is replaced.
const TEMPLATE_RELEASE_SIGNING = /(release \{\n(?:\s*\/\/.*\n)*)(\s*)signingConfig signingConfigs\.debug\n/;

/** The app build file with the release variant's signing set; throws when the template's line is not there. */
export function signReleaseVariant(gradle: string, signing: AndroidSigning | null, projectRoot: string): string {
  if (!TEMPLATE_RELEASE_SIGNING.test(gradle)) throw new Error('android/app/build.gradle: the release variant\'s signing line was not found');
  if (signing === null) return gradle.replace(TEMPLATE_RELEASE_SIGNING, '$1$2// Unsigned: a store build sets the ANDROID_KEYSTORE_* and ANDROID_KEY_* build settings.\n');
  const keystore = path.resolve(projectRoot, signing.keystorePath);
  // The passwords never enter the project: Gradle reads the same build variables.
  const config = [
    '        release {',
    `            storeFile file('${keystore}')`,
    "            storePassword System.getenv('ANDROID_KEYSTORE_PASSWORD')",
    `            keyAlias '${signing.keyAlias}'`,
    "            keyPassword System.getenv('ANDROID_KEY_PASSWORD')",
    '        }',
  ].join('\n');
  return gradle
    .replace(TEMPLATE_RELEASE_SIGNING, '$1$2signingConfig signingConfigs.release\n')
    .replace(/signingConfigs \{\n/, (opening) => `${opening}${config}\n`);
}

export const withReleaseSigning: ConfigPlugin<AndroidSigning | null> = (config, signing) =>
  withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = signReleaseVariant(mod.modResults.contents, signing, mod.modRequest.projectRoot);
    return mod;
  });
