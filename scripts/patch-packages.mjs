// Run by `npm ci` / `npm install` (postinstall): small fixes to installed packages that their
// published versions need for this app's toolchain. Each fix names the exact version it was
// written for and the exact text it replaces; anything else stops the install, so a version
// change is looked at again instead of shipping unpatched.
//
// Files are written to a new file and renamed over the old one: node_modules may be a copy made
// of hard links, and writing in place would change every copy sharing the file.
import { existsSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export const PATCHES = [
  {
    pkg: 'react-native-insider',
    version: '5.5.2-nh',
    file: 'android/build.gradle',
    why: 'Gradle 9 has no jcenter(); AGP 8 wants the library namespace in the build file',
    edits: [
      [
        'buildscript {\n    repositories {\n        jcenter()\n',
        'buildscript {\n    repositories {\n        mavenCentral()\n',
      ],
      ['android {\n    compileSdkVersion', "android {\n    namespace 'com.useinsider.react'\n    compileSdkVersion"],
    ],
  },
  {
    pkg: '@react-navigation/elements',
    version: '2.9.47',
    file: 'lib/module/useFrameSize.js',
    why: 'a screen hidden under the stack (display: none) measures 0 x 0 in the browser; its tabs and tab bar were drawn again for that size and once more when shown again',
    edits: [
      [
        '        } = entry.contentRect;\n        onChange({',
        '        } = entry.contentRect;\n        // Hidden, not resized: keep the last frame.\n        if (width === 0 && height === 0) return;\n        onChange({',
      ],
    ],
  },
  {
    pkg: 'react-native-web',
    version: '0.21.4',
    file: 'dist/modules/useElementLayout/index.js',
    why: 'an element inside a hidden screen (display: none) has no layout, yet onLayout reported 0 x 0: lists and bars under a pushed screen laid themselves out again for it, and once more on the way back',
    edits: [
      [
        '          var node = entry.target;\n          var onLayout',
        '          var node = entry.target;\n          // Hidden (no boxes at all), not resized: there is no layout to report.\n          if (node.getClientRects().length === 0) return;\n          var onLayout',
      ],
    ],
  },
  {
    pkg: 'react-native-web',
    version: '0.21.4',
    file: 'dist/cjs/modules/useElementLayout/index.js',
    why: 'an element inside a hidden screen (display: none) has no layout, yet onLayout reported 0 x 0: lists and bars under a pushed screen laid themselves out again for it, and once more on the way back',
    edits: [
      [
        '          var node = entry.target;\n          var onLayout',
        '          var node = entry.target;\n          // Hidden (no boxes at all), not resized: there is no layout to report.\n          if (node.getClientRects().length === 0) return;\n          var onLayout',
      ],
    ],
  },
];

/** Applies one patch to the text; returns the new text, or throws naming what did not match. */
export function applyEdits(text, { pkg, file, edits }) {
  let out = text;
  for (const [from, to] of edits) {
    if (out.includes(to) && !out.includes(from)) continue;
    const at = out.indexOf(from);
    if (at < 0 || out.indexOf(from, at + 1) >= 0)
      throw new Error(`${pkg}/${file}: expected exactly one ${JSON.stringify(from)}`);
    out = out.slice(0, at) + to + out.slice(at + from.length);
  }
  return out;
}

export function patchPackages(root = ROOT, patches = PATCHES) {
  const done = [];
  for (const patch of patches) {
    const dir = join(root, 'node_modules', patch.pkg);
    if (!existsSync(dir)) throw new Error(`${patch.pkg} is not installed`);
    const { version } = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8'));
    if (version !== patch.version)
      throw new Error(`${patch.pkg} is ${version}; its patch was written for ${patch.version}`);
    const path = join(dir, patch.file);
    const before = readFileSync(path, 'utf8');
    const after = applyEdits(before, patch);
    if (after !== before) {
      writeFileSync(`${path}.patching`, after);
      renameSync(`${path}.patching`, path);
    }
    done.push(`${patch.pkg}@${version} ${patch.file}${after === before ? ' (already patched)' : ''}`);
  }
  return done;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    for (const line of patchPackages()) console.log(`patched ${line}`);
  } catch (error) {
    console.error(`patch-packages: ${error.message}`);
    process.exit(1);
  }
}
