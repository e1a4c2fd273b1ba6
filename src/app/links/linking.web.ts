// The browser: every route has its own address, and back and forward move inside the app.
export { webLinking as linking } from './webAddresses';
