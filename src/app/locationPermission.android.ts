import { PermissionsAndroid } from 'react-native';

const FINE = PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION;

export const hasFineLocation = (): Promise<boolean> => PermissionsAndroid.check(FINE);

export async function askFineLocation(): Promise<boolean> {
  const answer = await PermissionsAndroid.request(FINE, {
    title: 'Location Permission',
    message: 'Velunda needs your location to work',
    buttonPositive: 'OK',
  });
  return answer === PermissionsAndroid.RESULTS.GRANTED;
}
