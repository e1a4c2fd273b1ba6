/** The app's own link scheme: velunda://product/1001. */
export const APP_LINK_SCHEME = 'velunda://';

/** The query parameter that carries an app link in a browser address: /?link=velunda://sale. */
export const APP_LINK_PARAMETER = 'link';
