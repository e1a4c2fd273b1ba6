export { Endpoints, type EndpointName } from './endpoints';
export {
  imageHint,
  standardRequest,
  type AlertTitle,
  type Attempt,
  type Envelope,
  type ListTimeout,
  type StandardRequest,
} from './request';
export { checkVersion, getToken, requestToken } from './OAuth';
export { getStoredItem, LOGIN_CREDENTIAL, OAUTH_TOKEN, removeStoredItem, setStoredItem } from './storage';
export { accountStoreClean, accountStoreRefresh } from './StoreRefresher';
export { debugError, debugLog, debugWarn } from './log';
