import { debugLog, debugWarn, safeJson } from '@/system/log';
import { askFineLocation, hasFineLocation } from './locationPermission';

/** Asks for the fine location once; nothing in the app waits for the answer. */
export async function requestLocationPermission(): Promise<void> {
  try {
    if (await hasFineLocation()) return;
    debugLog((await askFineLocation()) ? 'Location permission granted' : 'Location permission denied');
  } catch (error) {
    debugWarn('Location Permission', safeJson(error));
  }
}
