/*
 * Describes the account calls as data: each constant pairs an endpoint with a function that builds
 * the body, and nothing is sent until the operation is run through `request` or a bound `call`.
 * Both registrations go to one endpoint through `registerBody`, so their bodies have the same
 * members and differ only in values. Operations without a reader leave their result typed as
 * unknown.
 */
import { readAnswerProfile, type Profile } from '../records/profile';
import type { Operation } from './operation';

/** What the registration form sends. */
export type Registration = {
  firstname: string;
  lastname: string;
  email: string;
  password: string;
  passwordConfirm: string;
};

/** The Graph "/me" fields the Facebook registration sends. */
export type FacebookMe = Record<string, string>;

/**
 * The name and email members are optional because a Graph profile can lack them; an undefined
 * member disappears when the body is turned into JSON.
 */
const registerBody = (
  who: { first_name?: string; last_name?: string; email?: string },
  password: string,
  confirm: string,
  source: string,
  token: string,
) => ({
  first_name: who.first_name,
  last_name: who.last_name,
  email: who.email,
  password,
  confirm_password: confirm,
  inviter: 0,
  device_id: '',
  from: '',
  source,
  bluestack: false,
  scope: 'profile',
  token,
});

export const login: Operation<[email: string, password: string], Profile> = {
  endpoint: 'Auth_Login',
  body: (email, password) => ({ email, password, scope: 'profile', csrf_token: '' }),
  read: readAnswerProfile,
};

export const logout: Operation<[]> = { endpoint: 'Auth_Logout', body: () => ({}) };

export const register: Operation<[typed: Registration]> = {
  endpoint: 'Auth_Register',
  // Maps the form's names to the service's: `firstname` goes out as `first_name`,
  // `passwordConfirm` as `confirm_password`.
  body: (typed) =>
    registerBody(
      { first_name: typed.firstname, last_name: typed.lastname, email: typed.email },
      typed.password,
      typed.passwordConfirm,
      '',
      '',
    ),
};

/** The registration behind a Facebook login: the Graph profile and the Facebook token. */
export const facebookRegister: Operation<[me: FacebookMe, token: string], Profile> = {
  endpoint: 'Auth_Register',
  // Only the names and the email are taken from `me`; other Graph fields, such as a birthday, are
  // not sent.
  body: (me, token) => registerBody(me, '', '', 'fb', token),
  read: readAnswerProfile,
};

export const forgotPassword: Operation<[email: string | null]> = {
  endpoint: 'Auth_ForgotPassword',
  body: (email) => ({ email }),
};

export const changePassword: Operation<[oldPassword: string, newPassword: string, confirmNewPassword: string]> = {
  endpoint: 'Auth_ChangePassword',
  // The failure log drops secrets by exact key, and these three password keys are on its list; a
  // renamed key must be added to `SECRET_MEMBERS`, or its value would be logged.
  body: (oldPassword, newPassword, confirmNewPassword) => ({
    old_password: oldPassword,
    new_password: newPassword,
    confirm_new_password: confirmNewPassword,
    csrf_token: '',
  }),
};
