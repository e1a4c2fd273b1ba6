// Web builds always keep the journal and put it on the page, where a browser test or a
// developer reads it as `__reportingJournal`. A test page can queue deep links before the
// app loads by setting `__reportingDeepLinks` = { key: value or [values] }.
import type { JournalApi } from './journalApi';

declare global {
  var __reportingJournal: JournalApi | undefined;
  var __reportingDeepLinks: Record<string, unknown> | undefined;
}

export const recordsInEveryBuild = true;

export function exposeJournal(api: JournalApi): void {
  globalThis.__reportingJournal = api;
  const seeded = globalThis.__reportingDeepLinks;
  if (seeded === null || typeof seeded !== 'object') return;
  for (const [key, values] of Object.entries(seeded)) {
    for (const value of Array.isArray(values) ? values : [values]) {
      if (typeof value === 'string') api.queueDeepLinkData(key, value);
    }
  }
}
