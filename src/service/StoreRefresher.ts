import { toJS } from 'mobx';

import { AccountStore, accountStoreClean } from '@/state/stores';
import { debugLog, safeJson } from '@/system/log';
import { readProfile } from './records/profile';
import { record } from './records/read';
import { standardRequest, type Attempt } from './request';

export { accountStoreClean };

/** Reloads the profile from the store service; the stored copy is left as it is. */
export function accountStoreRefresh(attempt?: Attempt): Promise<unknown> {
  return standardRequest({
    endpoint: 'Stamp_Config',
    body: { scope: 'config+profile', page: 1, limit: 20 },
    overlay: false,
    attempt,
    again: accountStoreRefresh,
    title400: 'Error',
    failureLabel: 'accountStoreRefresh Error (StoreRefresher)',
    read: (data) => readProfile(record(data).profile),
    onSuccess: (profile) => {
      AccountStore.profile = profile;
      debugLog(safeJson(toJS(AccountStore)));
    },
  });
}
