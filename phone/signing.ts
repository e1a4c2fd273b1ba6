// Store signing of the phone projects, from the build settings: the Android release variant is
// signed with the shop's upload key, or left unsigned, and never with the template's debug
// keystore; the iOS targets take the Apple team.
import path from 'node:path';

import { withAppBuildGradle, type ConfigPlugin } from 'expo/config-plugins';

import type { AndroidSigning } from '../src/config/settings';

// The release variant's signing line (the template's borrows the debug signing), with the
// comments above it; a second prebuild over the same project finds its own line again.
const RELEASE_VARIANT_SIGNING =
  /(release \{\n)(?:[ \t]*\/\/.*\n)*([ \t]*)(signingConfig signingConfigs\.(?:debug|release)\n)?/;
/** The release variant with `line` (indented) in place of its signing. */
const setReleaseVariant = (variants: string, line: string) =>
  variants.replace(
    RELEASE_VARIANT_SIGNING,
    (_all, open: string, indent: string, signingLine?: string) =>
      `${open}${indent}${line}\n${signingLine ? '' : indent}`,
  );
// The signing this plugin adds, taken out again before it is written anew.
const OWN_SIGNING = /\n {8}release \{\n {12}storeFile [^\n]*\n(?: {12}[^\n]*\n)* {8}\}(?=\n)/;

/** The app build file with the release variant's signing set; throws when the file has no release variant. */
export function signReleaseVariant(gradle: string, signing: AndroidSigning | null, projectRoot: string): string {
  const at = gradle.indexOf('buildTypes {');
  if (at < 0 || !RELEASE_VARIANT_SIGNING.test(gradle.slice(at)))
    throw new Error("android/app/build.gradle: the release variant's signing was not found");
  const head = gradle.slice(0, at).replace(OWN_SIGNING, '');
  const variants = gradle.slice(at);
  if (signing === null) {
    return (
      head +
      setReleaseVariant(
        variants,
        '// Unsigned: a store build sets the ANDROID_KEYSTORE_* and ANDROID_KEY_* build settings.',
      )
    );
  }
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
  return (
    head.replace(/signingConfigs \{\n/, (opening) => `${opening}${config}\n`) +
    setReleaseVariant(variants, 'signingConfig signingConfigs.release')
  );
}

export const withReleaseSigning: ConfigPlugin<AndroidSigning | null> = (config, signing) =>
  withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = signReleaseVariant(mod.modResults.contents, signing, mod.modRequest.projectRoot);
    return mod;
  });
