import { toJS } from 'mobx';

import { AccountStore, accountStoreClean } from '@/app/stores';
import { debugLog, safeJson } from './log';
import { standardRequest } from './request';

export { accountStoreClean };

/** Reloads the profile from the store service; the stored copy is left as it is. */
export function accountStoreRefresh(): Promise<unknown> {
  return standardRequest({
    endpoint: 'Stamp_Config',
    body: { scope: 'config+profile', page: 1, limit: 20 },
    overlay: false,
    again: accountStoreRefresh,
    title400: 'Error',
    failureLabel: 'accountStoreRefresh Error (StoreRefresher)',
    onSuccess: (data) => {
      if (data.profile === null || typeof data.profile !== 'object') throw new Error('data.profile missing');
      AccountStore.profile = data.profile;
      debugLog(safeJson(toJS(AccountStore)));
    },
  });
}
