import { Alert, PermissionsAndroid, TurboModuleRegistry, type TurboModule } from 'react-native';

const FINE = PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION;
const COARSE = PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION;

// React Native's own permission module: `PermissionsAndroid.request` asks for one permission
// only, and shows its rationale only when the system says so, which this asks it directly.
type PermissionRationale = TurboModule & { shouldShowRequestPermissionRationale(permission: string): Promise<boolean> };
const permissionModule = () => TurboModuleRegistry.get<PermissionRationale>('PermissionsAndroid');

export const hasFineLocation = (): Promise<boolean> => PermissionsAndroid.check(FINE);

const showRationale = () =>
  new Promise<void>((done) =>
    Alert.alert('Location Permission', 'Velunda needs your location to work', [{ text: 'OK', onPress: () => done() }], {
      cancelable: false,
    }),
  );

/**
 * The fine location, asked together with the coarse one: from Android 12 on a request for the
 * fine location alone is ignored. The shopper may grant only the coarse one, which the
 * geofences cannot use: that counts as denied.
 */
export async function askFineLocation(): Promise<boolean> {
  if (await permissionModule()?.shouldShowRequestPermissionRationale(FINE)) await showRationale();
  const answers = await PermissionsAndroid.requestMultiple([FINE, COARSE]);
  return answers[FINE] === PermissionsAndroid.RESULTS.GRANTED;
}
