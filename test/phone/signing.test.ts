// The Android release variant of the template's app build file, signed from the build settings.
import fs from 'node:fs';
import path from 'node:path';

import { signReleaseVariant } from '../../phone/signing';

const ROOT = path.resolve(__dirname, '../..');

describe('the Android release variant', () => {
  // The edit is tried on the template as installed, so a changed layout in a new Expo version
  // shows up here and not in a release build.
  const template = fs.readFileSync(
    path.join(ROOT, 'node_modules/expo-template-bare-minimum/android/app/build.gradle'),
    'utf8',
  );
  // The search starts at buildTypes because the signed file also has a release block under
  // signingConfigs, which comes earlier and would match first. The pattern stops at the first
  // closing brace, so it expects no nested block inside release.
  const releaseVariant = (gradle: string) =>
    gradle.slice(gradle.indexOf('buildTypes {')).match(/release \{[^}]*\}/)![0];
  const signing = { keystorePath: 'release/upload.jks', keyAlias: 'velunda-upload' };

  // The relative keystore path is resolved against the project folder '/shop', while the passwords
  // appear only as getenv calls, so their values never enter the generated file.
  test('is signed with the configured keystore, its passwords read by Gradle from the build variables', () => {
    const gradle = signReleaseVariant(template, signing, '/shop');
    expect(releaseVariant(gradle)).toContain('signingConfig signingConfigs.release');
    expect(releaseVariant(gradle)).not.toContain('signingConfigs.debug');
    expect(gradle).toContain(
      "        release {\n            storeFile file('/shop/release/upload.jks')\n            storePassword System.getenv('ANDROID_KEYSTORE_PASSWORD')\n            keyAlias 'velunda-upload'\n            keyPassword System.getenv('ANDROID_KEY_PASSWORD')\n        }",
    );
  });

  test('without signing settings is left unsigned, never signed with the debug keystore', () => {
    // The space in the pattern matters: it matches a 'signingConfig x' assignment but not the word
    // signingConfigs.
    expect(releaseVariant(signReleaseVariant(template, null, '/shop'))).not.toMatch(/signingConfig /);
  });

  test('a second prebuild over the project writes the same file as the first', () => {
    const signed = signReleaseVariant(template, signing, '/shop');
    // Signing must recognise its own earlier output; otherwise each prebuild would add another
    // signing block.
    expect(signReleaseVariant(signed, signing, '/shop')).toBe(signed);
    // Switching signing off and on again must leave no trace, in either direction.
    expect(signReleaseVariant(signReleaseVariant(signed, null, '/shop'), signing, '/shop')).toBe(signed);
    expect(signReleaseVariant(signed, null, '/shop')).toBe(signReleaseVariant(template, null, '/shop'));
  });
});
