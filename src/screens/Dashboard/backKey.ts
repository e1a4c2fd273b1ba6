// Android's back key on the home tab at the bottom of the stack, as a decision over the page
// trail, the three "came from the home page" flags and the number of stacked landing pages.

export type BackFlags = {
  wishlistFromDashboard: boolean;
  shoppingcartFromDashboard: boolean;
  loginFromAccount: boolean;
};

export type BackStep = {
  /** The press is used up: the platform's default (leaving the app) does not follow. */
  consumed: boolean;
  /** Drop the shown further landing page and scroll to the top. */
  popLandingPage: boolean;
  trail: string[];
  flags: BackFlags;
  /** Replace the front route by the home page. */
  replaceHome: boolean;
};

export function backKeyStep(trail: readonly string[], flags: BackFlags, depth: number): BackStep {
  const same: BackStep = {
    consumed: false,
    popLandingPage: false,
    trail: [...trail],
    flags: { ...flags },
    replaceHome: false,
  };
  if (depth > 1 && trail.length === 1 && trail[0] !== 'login') return { ...same, consumed: true, popLandingPage: true };
  if (depth === 1 && trail.length === 1) return same;
  const last = trail[trail.length - 1];
  const dropped = trail.slice(0, -1);
  switch (last) {
    case 'catalog':
    case 'catalogdetail':
    case 'default':
      return { ...same, trail: dropped };
    case 'wishlist':
    case 'shoppingcart': {
      const fromHome = last === 'wishlist' ? flags.wishlistFromDashboard : flags.shoppingcartFromDashboard;
      return fromHome
        ? {
            ...same,
            trail: dropped,
            flags: { ...flags, wishlistFromDashboard: false, shoppingcartFromDashboard: false },
          }
        : same;
    }
    case 'login':
      return flags.loginFromAccount
        ? { ...same, trail: dropped, flags: { ...flags, loginFromAccount: false }, replaceHome: true }
        : { ...same, trail: dropped };
    default:
      return same;
  }
}
