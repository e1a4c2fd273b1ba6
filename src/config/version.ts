// The app's one version. The store versions, both build numbers and the version the store
// service, analytics and the help menu are given all come from APP_VERSION: a store upload
// raises it, nothing else.

export const APP_VERSION = '2.9.0';

export type VersionNumbers = Readonly<{
  /** The stores' version (CFBundleShortVersionString, versionName). */
  version: string;
  /** Android's versionCode and iOS's build number (CFBundleVersion): major·10000 + minor·100 + patch. */
  buildNumber: number;
  /** What the service's version gate is sent (`device_version`): the version without a ".0" patch. */
  deviceVersion: string;
}>;

/** The numbers of one version; throws on a version they cannot carry. */
export function versionNumbers(version: string): VersionNumbers {
  const parts = /^(\d+)\.(\d{1,2})\.(\d{1,2})$/.exec(version);
  if (!parts) throw new Error(`The app version must be major.minor.patch with minor and patch below 100: ${version}`);
  const [major = 0, minor = 0, patch = 0] = parts.slice(1).map(Number);
  return Object.freeze({
    version,
    buildNumber: major * 10_000 + minor * 100 + patch,
    deviceVersion: patch === 0 ? `${major}.${minor}` : version,
  });
}

export const appVersion: VersionNumbers = versionNumbers(APP_VERSION);
