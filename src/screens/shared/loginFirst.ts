import type { RootParamList } from '@/app/routeParams';
import { AccountStore } from '@/state/stores';
import { SimpleAlert } from '@/service/alerts';

export const LOGIN_FIRST = 'Anda harus login sebelum mengunakan fasilitas ini!';

type Navigate = { navigate: (route: 'Login', params: RootParamList['Login']) => void };

/**
 * True when a customer is signed in. Otherwise the "login first" alert, whose OK opens the login
 * screen with `login`, and false.
 */
export function loggedInOrAsk(
  navigation: Navigate,
  login: RootParamList['Login'],
  alert: { title?: string | null; message?: string } = {},
): boolean {
  if (AccountStore.isLogin) return true;
  SimpleAlert(alert.title ?? null, alert.message ?? LOGIN_FIRST, () => navigation.navigate('Login', login));
  return false;
}
