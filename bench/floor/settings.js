// The stand-in's address and the client settings, given by the bench at build time (the same
// variables the app is built with).
export const settings = {
  storeBaseUrl: process.env.EXPO_PUBLIC_STORE_BASE_URL,
  storeDomain: process.env.EXPO_PUBLIC_STORE_DOMAIN,
  clientSecret: process.env.EXPO_PUBLIC_CLIENT_SECRET_ANDROID,
};
