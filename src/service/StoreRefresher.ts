import { toJS } from 'mobx';

import { AccountStore, accountStoreClean } from '@/state/stores';
import { request } from './api/operation';
import { configProfile } from './api/stamp';
import { debugLog, safeJson } from '@/system/log';

export { accountStoreClean };

/** Reloads the profile from the store service; the stored copy is left as it is. */
export function accountStoreRefresh(): Promise<void> {
  return request(configProfile, [], {
    overlay: false,
    title400: 'Error',
    failureLabel: 'accountStoreRefresh Error (StoreRefresher)',
    onSuccess: (profile) => {
      AccountStore.profile = profile;
      debugLog(safeJson(toJS(AccountStore)));
    },
  });
}
