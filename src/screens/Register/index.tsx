import { observer } from 'mobx-react';
import { Component } from 'react';
import { type ViewStyle } from 'react-native';

import { goHome } from '@/app/goHome';
import type { ScreenProps } from '@/app/routeParams';
import { AccountStore } from '@/state/stores';
import { type Profile } from '@/service/records/profile';
import { RootContainer } from '@/kit';
import { toggleLoading } from '@/state/loading';
import { SimpleAlert } from '@/service/alerts';
import { BUTTON_DARK_1, WHITE } from '@/kit/theme';
import { ButtonPrimary, InputTextIcon } from '@/kit/widgets';
import {
  AFLogin,
  GA_Register,
  googleAnalyticEvent,
  googleAnalyticTrack,
  insiderAttribute,
  login_success,
  register_start,
  logout,
  register_success,
  RNTagEvent,
} from '@/reporting';
import { auth, request } from '@/service/api';
import { signOutLocally } from '@/service/signOut';
import { LOGIN_CREDENTIAL, setStoredItem } from '@/system/storage';
import AuthFrame from '@/screens/shared/AuthFrame';

type Props = ScreenProps<'Register', 'goBack' | 'dispatch' | 'getState'>;

type Field = 'firstname' | 'lastname' | 'email' | 'password' | 'passwordConfirm';
type ErrorField = `${Field}Error`;
type State = Record<Field | ErrorField, string | null>;
type Errors = Record<ErrorField, string | null>;

/** The account exists but the login after it did not get through. */
const REGISTERED_NOT_LOGGED_IN =
  'Akun Anda sudah dibuat, tetapi login belum berhasil. Tekan BUAT AKUN lagi atau login dengan email dan password Anda.';

/**
 * A field counts as missing only while nothing was ever typed into it (null): one typed and
 * then erased is sent as empty text and left to the service. All checks run.
 */
export function registrationErrors({
  firstname,
  lastname,
  email,
  password,
  passwordConfirm,
}: Record<Field, string | null>): Errors {
  let passwordConfirmError: string | null = null;
  if (passwordConfirm === null) passwordConfirmError = 'Konfirmasi password tidak boleh kosong!';
  else if (passwordConfirm !== password) passwordConfirmError = 'Password tidak cocok dengan konfirmasi password!';
  return {
    firstnameError: firstname === null ? 'Nama depan tidak boleh kosong!' : null,
    lastnameError: lastname === null ? 'Nama belakang tidak boleh kosong!' : null,
    emailError: email === null ? 'Email tidak boleh kosong!' : null,
    passwordError: password === null ? 'Password tidak boleh kosong!' : null,
    passwordConfirmError,
  };
}

class Register extends Component<Props, State> {
  /** The e-mail and password of an account this screen has made: pressed again, only the login runs. */
  private registered: { email: string; password: string } | null = null;

  state: State = {
    firstname: null,
    lastname: null,
    email: null,
    password: null,
    passwordConfirm: null,
    firstnameError: null,
    lastnameError: null,
    emailError: null,
    passwordError: null,
    passwordConfirmError: null,
  };

  componentDidMount() {
    void this.logoutAPI();
    RNTagEvent(register_start);
    googleAnalyticTrack('navigate to register');
    googleAnalyticTrack(GA_Register);
  }

  /** Opening the registration ends a login still stored, on the service and here, whatever it answers (701 too). */
  logoutAPI = (): Promise<void> =>
    request(auth.logout, [], {
      overlay: false,
      onAnswer: () => void signOutLocally({ event: logout }),
      on400: () => {},
      onSuccess: () => {},
      failureLabel: 'Logout API Error',
    });

  inputValidation = (): boolean => {
    const errors = registrationErrors(this.state);
    this.setState(errors);
    return Object.values(errors).every((error) => error === null);
  };

  createAccount = () => {
    if (!this.inputValidation()) return;
    const { firstname, lastname, email, password, passwordConfirm } = this.state;
    if (this.registered && this.registered.email === email && this.registered.password === password) {
      void this.apiLogin(this.registered.email, this.registered.password);
      return;
    }
    void this.apiRegister({
      firstname: firstname ?? '',
      lastname: lastname ?? '',
      email: email ?? '',
      password: password ?? '',
      passwordConfirm: passwordConfirm ?? '',
    });
  };

  apiRegister = (typed: Record<Field, string>): Promise<void> =>
    request(auth.register, [typed], {
      title400: null,
      failureLabel: 'apiRegister Error (Register)',
      onFailure: () => toggleLoading(false),
      onSuccess: () => {
        this.registered = { email: typed.email, password: typed.password };
        googleAnalyticEvent('Register', 'Register new user');
        RNTagEvent(register_success);
        insiderAttribute({ ever_registered: 'YES' });
        // The overlay goes on into the login, but as the login's: its retry logs in, and never
        // registers the same customer a second time.
        toggleLoading(false);
        void this.apiLogin(typed.email, typed.password);
      },
    });

  apiLogin = (email: string, password: string): Promise<void> =>
    request(auth.login, [email, password], {
      title400: 'Fail',
      failureLabel: 'Login API Error (Login)',
      // The account exists: the customer is told so, and can log in from here or the login screen.
      onFailure: () => SimpleAlert(null, REGISTERED_NOT_LOGGED_IN),
      hideOverlayOn200: true,
      onSuccess: (profile) => {
        AccountStore.isLogin = true;
        AccountStore.profile = profile;
        void this.storeProfile(profile, email);
      },
    });

  async storeProfile(profile: Profile, email: string) {
    if ((await setStoredItem(LOGIN_CREDENTIAL, JSON.stringify(profile))) !== true) return;
    insiderAttribute({ first_name: profile.firstname, email: profile.email, gender: profile.gender?.name });
    RNTagEvent(login_success);
    new AFLogin(email).submit();
    goHome(this.props.navigation, 'endLogin');
  }

  renderInput(
    field: Field,
    placeholder: string,
    iconName: string,
    options: { hidden?: boolean; keyboard?: 'email-address' } = {},
  ) {
    const error = this.state[`${field}Error`];
    return (
      <InputTextIcon
        iconName={iconName}
        inputPlaceholder={placeholder}
        inputHidden={options.hidden ?? false}
        inputType={options.keyboard ?? 'default'}
        inputValue={this.state[field] ?? ''}
        action={(text) => this.setState({ [field]: text } as Pick<State, Field>)}
        inputError={error}
        inputStyle={$input}
        testID={`register-${field}`}
      />
    );
  }

  render() {
    return (
      <RootContainer testID="register-screen">
        <AuthFrame onBackToLogin={() => this.props.navigation.goBack()}>
          {this.renderInput('firstname', 'Nama Depan', 'person')}
          {this.renderInput('lastname', 'Nama Belakang', 'person')}
          {this.renderInput('email', 'Email', 'email', { keyboard: 'email-address' })}
          {this.renderInput('password', 'Password (Min. 8 Karakter', 'lock', { hidden: true })}
          {this.renderInput('passwordConfirm', 'Ketik Ulang password', 'lock', { hidden: true })}
          <ButtonPrimary
            textLabel="BUAT AKUN"
            textColor={WHITE}
            buttonColor={BUTTON_DARK_1}
            action={this.createAccount}
            style={$button}
          />
        </AuthFrame>
      </RootContainer>
    );
  }
}

export default observer(Register);

const $input: ViewStyle = { marginTop: 10 };
const $button: ViewStyle = { marginTop: 20 };
