import { BackHandler } from 'react-native';

/** Leaves the app (the maintenance stop). iOS apps cannot quit themselves: nothing happens there. */
export function endApp(): void {
  BackHandler.exitApp();
}
