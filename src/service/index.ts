export { Endpoints, type EndpointName } from './endpoints';
export { get, post, type Envelope } from './http';
export { imageHint, standardRequest, type RequestOutcome, type StandardRequest } from './request';
export { checkVersion, getToken, requestToken } from './OAuth';
export { getStoredItem, LOGIN_CREDENTIAL, OAUTH_TOKEN, removeStoredItem, setStoredItem } from './storage';
export { accountStoreClean, accountStoreRefresh } from './StoreRefresher';
export { debugError, debugLog, debugWarn } from './log';
