import * as Location from 'expo-location';

// iOS and the browser: the system's own dialog (the iOS rationale text lives in app.json).
export async function hasFineLocation(): Promise<boolean> {
  return (await Location.getForegroundPermissionsAsync()).granted;
}

export async function askFineLocation(): Promise<boolean> {
  return (await Location.requestForegroundPermissionsAsync()).granted;
}
