// Native builds: the outside SDKs are not linked into this app, so outside development and
// tests their operations do nothing, as for a device without the SDK.
import type { JournalApi } from './journalApi';

export const recordsInEveryBuild = false;

export function exposeJournal(_api: JournalApi): void {}
