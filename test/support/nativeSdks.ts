// The native side of the phone SDK packages, played in Jest so that the packages' own JavaScript
// runs: each stub module has exactly the methods that the package's native code exports for the
// platform (read from its Java or Objective-C source, or from its TurboModule spec), and a call of
// any other method, or with another number of arguments than the native method takes, throws as
// the bridge does. Every call is recorded. Tests install the stubs, then load the app's modules.
import fs from 'node:fs';
import path from 'node:path';

export type Platform = 'ios' | 'android';
export type NativeCall = { module: string; method: string; args: unknown[] };
type Signature = { args: number; promise: boolean };

const MODULES = path.resolve(__dirname, '../../node_modules');

/** Splits at commas outside (), <> and []. */
function topLevelParts(text: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let current = '';
  for (const ch of text) {
    if ('(<['.includes(ch)) depth += 1;
    if (')>]'.includes(ch)) depth -= 1;
    if (ch === ',' && depth === 0) {
      parts.push(current);
      current = '';
    } else current += ch;
  }
  if (current.trim() !== '') parts.push(current);
  return parts.map((p) => p.trim());
}

/** The text between the parenthesis at `open` and its match. */
function enclosed(text: string, open: number): string {
  let depth = 0;
  for (let i = open; i < text.length; i += 1) {
    if (text[i] === '(') depth += 1;
    if (text[i] === ')') depth -= 1;
    if (depth === 0) return text.slice(open + 1, i);
  }
  throw new Error('unbalanced parentheses');
}

/** @ReactMethod methods of a Java module or TurboModule spec: name → JS arguments. */
export function javaMethods(file: string): Map<string, Signature> {
  const source = fs.readFileSync(path.join(MODULES, file), 'utf8');
  const methods = new Map<string, Signature>();
  const pattern =
    /@ReactMethod(?:\([^)]*\))?[\s\S]*?\b(?:void|String|boolean|double|int|WritableMap|WritableArray)\s+(\w+)\s*\(/g;
  for (const match of source.matchAll(pattern)) {
    const params = topLevelParts(enclosed(source, (match.index ?? 0) + match[0].length - 1));
    const promise = /\bPromise\s+\w+$/.test(params[params.length - 1] ?? '');
    methods.set(match[1] ?? '', { args: params.length - (promise ? 1 : 0), promise });
  }
  if (methods.size === 0) throw new Error(`${file}: no @ReactMethod found`);
  return methods;
}

/** RCT_EXPORT_METHOD / RCT_REMAP_METHOD methods of an Objective-C module: name → JS arguments. */
export function objcMethods(file: string): Map<string, Signature> {
  const source = fs.readFileSync(path.join(MODULES, file), 'utf8');
  const methods = new Map<string, Signature>();
  for (const match of source.matchAll(/RCT_(EXPORT|REMAP)_METHOD\(/g)) {
    let body = enclosed(source, (match.index ?? 0) + match[0].length - 1);
    let name: string;
    if (match[1] === 'REMAP') {
      const comma = body.indexOf(',');
      name = body.slice(0, comma).trim();
      body = body.slice(comma + 1);
    } else name = body.match(/^\s*(\w+)/)?.[1] ?? '';
    const types = [...body.matchAll(/:\s*\(([^)]*)\)/g)].map((m) => (m[1] ?? '').trim());
    const promise = types.some((t) => t.startsWith('RCTPromise'));
    methods.set(name, { args: types.filter((t) => !t.startsWith('RCTPromise')).length, promise });
  }
  if (methods.size === 0) throw new Error(`${file}: no exported method found`);
  return methods;
}

export type Behaviour = Record<string, (...args: any[]) => unknown>;

export const nativeCalls: NativeCall[] = [];

/** Calls of one module (optionally one method), in order. */
export const callsOf = (module: string, method?: string) =>
  nativeCalls
    .filter((c) => c.module === module && (method === undefined || c.method === method))
    .map((c) => (method === undefined ? [c.method, ...c.args] : c.args));

/**
 * A native module stub: the methods of `methods`, each checking its argument count, recording
 * the call and running `behaviour[name]` (a promise method resolves null by default).
 */
export function stubModule(
  module: string,
  methods: Map<string, Signature>,
  behaviour: Behaviour = {},
  constants: object = {},
) {
  const stub: Record<string, unknown> = { ...constants, getConstants: () => constants };
  for (const [method, signature] of methods) {
    stub[method] = (...args: unknown[]) => {
      if (args.length !== signature.args) {
        throw new TypeError(
          `${module}.${method} was called with ${args.length} arguments but expects ${signature.args}`,
        );
      }
      nativeCalls.push({ module, method, args });
      const run = behaviour[method];
      if (signature.promise) return Promise.resolve(run ? run(...args) : null);
      return run?.(...args);
    };
  }
  for (const name of Object.keys(behaviour)) {
    if (!methods.has(name))
      throw new Error(`the stub of ${module} plays ${name}, which its native code does not export`);
  }
  return stub;
}

/** Where each package's native module is written, per platform. */
export const NATIVE_SOURCES: Record<string, Record<Platform, () => Map<string, Signature>>> = {
  RNInsider: {
    android: () => javaMethods('react-native-insider/android/src/main/java/com/useinsider/react/RNInsiderModule.java'),
    ios: () => objcMethods('react-native-insider/ios/RNInsider/RNInsider.m'),
  },
  RNAppsFlyer: {
    android: () =>
      javaMethods('react-native-appsflyer/android/src/main/java/com/appsflyer/reactnative/RNAppsFlyerModule.java'),
    ios: () => objcMethods('react-native-appsflyer/ios/RNAppsFlyer.m'),
  },
  FBLoginManager: {
    android: () =>
      javaMethods(
        'react-native-fbsdk-next/android/src/main/java/com/facebook/reactnative/androidsdk/FBLoginManagerModule.java',
      ),
    ios: () => objcMethods('react-native-fbsdk-next/ios/RCTFBSDK/login/RCTFBSDKLoginManager.m'),
  },
  FBAccessToken: {
    android: () =>
      javaMethods(
        'react-native-fbsdk-next/android/src/main/java/com/facebook/reactnative/androidsdk/FBAccessTokenModule.java',
      ),
    ios: () => objcMethods('react-native-fbsdk-next/ios/RCTFBSDK/core/RCTFBSDKAccessToken.m'),
  },
  FBGraphRequest: {
    android: () =>
      javaMethods(
        'react-native-fbsdk-next/android/src/main/java/com/facebook/reactnative/androidsdk/FBGraphRequestModule.java',
      ),
    ios: () => objcMethods('react-native-fbsdk-next/ios/RCTFBSDK/core/RCTFBSDKGraphRequestManager.m'),
  },
  FBSettings: {
    android: () =>
      javaMethods(
        'react-native-fbsdk-next/android/src/main/java/com/facebook/reactnative/androidsdk/FBSettingsModule.java',
      ),
    ios: () => objcMethods('react-native-fbsdk-next/ios/RCTFBSDK/core/RCTFBSDKSettings.m'),
  },
};

// The Firebase packages are TurboModules: one spec serves both platforms.
const spec = (file: string) => ({ android: () => javaMethods(file), ios: () => javaMethods(file) });
NATIVE_SOURCES.NativeRNFBTurboApp = spec(
  '@react-native-firebase/app/android/src/reactnative/java/io/invertase/firebase/app/generated/java/com/facebook/fbreact/specs/NativeRNFBTurboAppSpec.java',
);
NATIVE_SOURCES.NativeRNFBTurboUtils = spec(
  '@react-native-firebase/app/android/src/reactnative/java/io/invertase/firebase/app/generated/java/com/facebook/fbreact/specs/NativeRNFBTurboUtilsSpec.java',
);
NATIVE_SOURCES.NativeRNFBTurboAnalytics = spec(
  '@react-native-firebase/analytics/android/src/reactnative/java/io/invertase/firebase/analytics/generated/java/com/facebook/fbreact/specs/NativeRNFBTurboAnalyticsSpec.java',
);
NATIVE_SOURCES.NativeRNFBTurboMessaging = spec(
  '@react-native-firebase/messaging/android/src/main/java/io/invertase/firebase/messaging/generated/java/com/facebook/fbreact/specs/NativeRNFBTurboMessagingSpec.java',
);

// iOS modules that are event emitters (RCTEventEmitter) have these two as well; on Android an
// event emitter needs no module methods.
const EMITTER = new Map<string, Signature>([
  ['addListener', { args: 1, promise: false }],
  ['removeListeners', { args: 1, promise: false }],
]);
const IOS_EMITTERS = new Set(['RNAppsFlyer', 'PCAppsFlyer', 'FBAccessToken', 'RNNotificationHandler']);

// Modules the packages reach beside their main one, on iOS (each makes an event emitter of it).
const IOS_COMPANIONS: Record<string, { name: string; methods: () => Map<string, Signature> }> = {
  RNInsider: { name: 'RNNotificationHandler', methods: () => new Map() },
  RNAppsFlyer: { name: 'PCAppsFlyer', methods: () => objcMethods('react-native-appsflyer/ios/PCAppsFlyer.m') },
};

const FIREBASE_APP_CONSTANTS = {
  NATIVE_FIREBASE_APPS: [
    {
      appConfig: { name: '[DEFAULT]', automaticDataCollectionEnabled: true },
      options: {
        appId: '1:1:android:1',
        projectId: 'velunda-development',
        apiKey: 'test',
        messagingSenderId: '4820193746512',
      },
    },
  ],
  FIREBASE_RAW_JSON: '{}',
};

/**
 * Installs the native modules of `names` for `platform` into React Native's module table (a
 * fresh module registry must follow: call before loading the packages), with the behaviours given.
 * Platform.OS is set too. Returns the call record, emptied.
 */
export function installNativeSdks(
  platform: Platform,
  names: readonly string[],
  behaviours: Record<string, Behaviour> = {},
  constants: Record<string, object> = {},
) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the registry's own instance, after a reset
  const { NativeModules, Platform: RNPlatform } = require('react-native') as typeof import('react-native');
  Object.defineProperty(RNPlatform, 'OS', { value: platform, configurable: true, writable: true });
  const install = (name: string, methods: Map<string, Signature>) => {
    const all = platform === 'ios' && IOS_EMITTERS.has(name) ? new Map([...methods, ...EMITTER]) : methods;
    const fixed = constants[name] ?? (name === 'NativeRNFBTurboApp' ? FIREBASE_APP_CONSTANTS : {});
    (NativeModules as Record<string, unknown>)[name] = stubModule(name, all, behaviours[name], fixed);
  };
  for (const name of names) {
    const source = NATIVE_SOURCES[name];
    if (!source) throw new Error(`no native source is known for ${name}`);
    install(name, source[platform]());
    const companion = IOS_COMPANIONS[name];
    if (platform === 'ios' && companion) install(companion.name, companion.methods());
  }
  nativeCalls.length = 0;
  return nativeCalls;
}

/** Removes what installNativeSdks put in place. */
export function removeNativeSdks() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the registry's own instance
  const { NativeModules } = require('react-native') as typeof import('react-native');
  for (const name of [...Object.keys(NATIVE_SOURCES), ...Object.values(IOS_COMPANIONS).map((c) => c.name)])
    delete (NativeModules as Record<string, unknown>)[name];
  nativeCalls.length = 0;
}
