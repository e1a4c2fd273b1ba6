import { observer } from 'mobx-react';
import { Component } from 'react';
import { ImageBackground, ScrollView, View, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

import { goHome } from '@/app/goHome';
import type { LoginRedirect, ScreenProps } from '@/app/routeParams';
import { AccountStore, popPage, pushPage, VariableStore } from '@/state/stores';
import { type Profile } from '@/service/records/profile';
import { Button, Icon, Image, RootContainer, Row, Text } from '@/kit';
import { SimpleAlert } from '@/service/alerts';
import { BG_LOGIN, LOGO_CIRCLE, LOGO_TEXT } from '@/kit/images';
import { toggleLoading } from '@/state/loading';
import { BLACK, BUTTON_DARK_1, BUTTON_FACEBOOK, TEXT_GREY, WHITE, fnt_10, fnt_3 } from '@/kit/theme';
import { ButtonPrimary, InputTextIcon } from '@/kit/widgets';
import {
  AFLogin,
  GA_Login,
  googleAnalyticEvent,
  googleAnalyticTrack,
  insiderAttribute,
  login_start,
  login_success,
  RNTagEvent,
  tagEvent,
} from '@/reporting';
import { Facebook, FacebookLoginError } from '@/sdk/facebook';
import { debugLog, safeJson } from '@/system/log';
import { auth, request } from '@/service/api';
import { LOGIN_CREDENTIAL, setStoredItem } from '@/system/storage';

const FACEBOOK_FAILED_TEXT = 'Facebook login gagal, silahkan coba lagi';

type Props = ScreenProps<'Login', 'navigate' | 'goBack' | 'dispatch' | 'getState'>;

type State = {
  redirect: LoginRedirect;
  email: string;
  password: string;
  emailError: string | null;
  passwordError: string | null;
};

const TRAIL_REDIRECTS: readonly LoginRedirect[] = ['account', 'dashboard', 'catalogdetail'];
const GRAPH_FIELDS = 'email,name,first_name,middle_name,last_name';

const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

class Login extends Component<Props, State> {
  state: State = {
    redirect: this.props.route.params?.redirect ?? false,
    email: '',
    password: '',
    emailError: null,
    passwordError: null,
  };

  componentDidMount() {
    tagEvent(login_start);
    RNTagEvent(login_start);
    googleAnalyticTrack('navigate to login');
    googleAnalyticTrack(GA_Login);
    const { redirect } = this.state;
    if (TRAIL_REDIRECTS.includes(redirect)) {
      if (redirect === 'account') VariableStore.loginFromAccount = true;
      pushPage('login');
    }
  }

  goBack = () => {
    // From the account tab the way back is a new home, in the place of the tabs it came from.
    if (this.state.redirect === 'account') goHome(this.props.navigation, 'endLogin');
    else this.props.navigation.goBack();
  };

  /** Both checks always run, so both error texts can show at once. */
  inputValidation = (): boolean => {
    const emailError = this.state.email ? null : 'Email tidak boleh kosong!';
    const passwordError = this.state.password ? null : 'Password tidak boleh kosong!';
    this.setState({ emailError, passwordError });
    return emailError === null && passwordError === null;
  };

  login = () => {
    if (this.inputValidation()) void this.apiLogin(this.state.email, this.state.password);
  };

  apiLogin = (email: string, password: string): Promise<void> =>
    request(auth.login, [email, password], {
      on400: (message) => SimpleAlert(null, message),
      failureLabel: 'Login API Error (Login)',
      onFailure: (error) => SimpleAlert(null, errorText(error)),
      hideOverlayOn200: true,
      onSuccess: (profile) => {
        insiderAttribute({ first_name: profile.firstname, email: profile.email, gender: profile.gender?.name });
        RNTagEvent(login_success);
        new AFLogin(email).submit();
        void this.loginRedirect(profile);
      },
    });

  facebookLogin = async () => {
    try {
      const result = await Facebook.logInWithReadPermissions(['public_profile', 'email']);
      if (result.isCancelled) {
        debugLog('Login cancelled');
        return;
      }
      debugLog('Login success with permissions: ' + String(result.grantedPermissions ?? []));
      let current: { accessToken: string } | null = null;
      try {
        current = await Facebook.getCurrentAccessToken();
      } catch (error) {
        debugLog('getCurrentAccessToken (Login)', safeJson(error));
      }
      if (current === null) {
        debugLog('getCurrentAccessToken (Login): no access token');
        SimpleAlert(null, FACEBOOK_FAILED_TEXT);
        return;
      }
      await this.initUser(current.accessToken);
    } catch (error) {
      debugLog('FACEBOOKLOGIN ERR: ' + safeJson(error));
      // A login that cannot go on says so; the shopper can still sign in with e-mail.
      SimpleAlert(null, error instanceof FacebookLoginError ? error.shopperText : FACEBOOK_FAILED_TEXT);
    }
  };

  /** After a token renewal the Graph is asked again before the registration is repeated. */
  initUser = async (token: string): Promise<void> => {
    const me = await this.graphMe(token);
    if (me === undefined) return;
    return request(auth.facebookRegister, [me, token], {
      overlay: false,
      argsForRepeat: async () => {
        const fresh = await this.graphMe(token);
        return fresh === undefined ? undefined : ([fresh, token] satisfies [Record<string, string>, string]);
      },
      on400: (message) => {
        toggleLoading(false);
        SimpleAlert(null, message);
      },
      failureLabel: 'Login API Error (Login)',
      hideOverlayOn200: true,
      onSuccess: (profile) => void this.loginRedirect(profile),
    });
  };

  private async graphMe(token: string): Promise<Record<string, string> | undefined> {
    try {
      return await Facebook.graphRequest('/me', { fields: GRAPH_FIELDS, access_token: token });
    } catch (error) {
      debugLog('Graph /me Error (Login)', safeJson(error));
      SimpleAlert(null, FACEBOOK_FAILED_TEXT);
      return undefined;
    }
  }

  /** The profile is stored first: a customer whose profile could not be kept is not logged in. */
  loginRedirect = async (profile: Profile) => {
    if ((await setStoredItem(LOGIN_CREDENTIAL, JSON.stringify(profile))) !== true) return;
    AccountStore.isLogin = true;
    AccountStore.profile = profile;
    if (popPage('login')) VariableStore.loginFromAccount = false;
    const { redirect } = this.state;
    if (redirect === false) {
      goHome(this.props.navigation, 'endLogin');
      return;
    }
    if (redirect === 'account' || redirect === 'catalogdetail') this.props.route.params?.refreshAction?.();
    this.props.navigation.goBack();
  };

  openForgotPassword = () => {
    googleAnalyticEvent('Login', 'Navigate ForgotPassword');
    this.props.navigation.navigate('ForgotPassword');
  };

  openRegister = () => {
    googleAnalyticEvent('Login', 'Navigate Register');
    this.props.navigation.navigate('Register');
  };

  renderBack() {
    if (this.state.redirect === false) return null;
    return (
      <Button action={this.goBack} style={$back} accessibilityLabel="Back">
        <Icon iconName="keyboard-arrow-left" iconSize={fnt_10} iconColor={BLACK} />
        <Text textLabel="Back" textColor={BLACK} />
      </Button>
    );
  }

  render() {
    return (
      <RootContainer>
        <ImageBackground source={BG_LOGIN} resizeMode="repeat" style={$fill} imageStyle={$tiles}>
          <ScrollView contentContainerStyle={$page} keyboardShouldPersistTaps="handled">
            {this.renderBack()}
            <View style={$logos}>
              <Image imageSource={LOGO_CIRCLE} style={$logoCircle} overflow="hidden" accessibilityLabel="Velunda" />
              <Image imageSource={LOGO_TEXT} style={$logoText} />
            </View>
            <InputTextIcon
              iconName="person"
              inputPlaceholder="Email"
              inputType="email-address"
              inputValue={this.state.email}
              action={(email) => this.setState({ email })}
              inputError={this.state.emailError}
              testID="login-email"
            />
            <InputTextIcon
              iconName="lock"
              inputPlaceholder="Password"
              inputHidden
              inputValue={this.state.password}
              action={(password) => this.setState({ password })}
              inputError={this.state.passwordError}
              onSubmit={this.login}
              testID="login-password"
            />
            <ButtonPrimary
              textLabel="LOGIN"
              textColor={WHITE}
              buttonColor={BUTTON_DARK_1}
              action={this.login}
              style={$gap}
            />
            <ButtonPrimary
              textLabel="FACEBOOK LOGIN"
              textColor={WHITE}
              buttonColor={BUTTON_FACEBOOK}
              action={() => void this.facebookLogin()}
              style={$gap}
            />
            <Button
              action={this.openForgotPassword}
              style={$link}
              accessibilityLabel="Lupa Password Anda?"
              accessibilityRole="link"
            >
              <Text textLabel="Lupa Password Anda?" textColor={TEXT_GREY} textSize={fnt_3} />
            </Button>
            <Row style={$register}>
              <Text textLabel="Belum Punya Akun Velunda? " textSize={fnt_3} />
              <Button action={this.openRegister} accessibilityLabel="Buat Baru" accessibilityRole="link">
                <Text textLabel="Buat Baru" textSize={fnt_3} textColor={BLACK} style={$underline} />
              </Button>
            </Row>
          </ScrollView>
        </ImageBackground>
      </RootContainer>
    );
  }
}

export default observer(Login);

const $fill: ViewStyle = { flex: 1 };
// Without a size of its own the web draws a bundled picture at its natural size: one tile.
const $tiles: ImageStyle = { width: '100%', height: '100%' };
const $page: ViewStyle = { flexGrow: 1, paddingHorizontal: 30, paddingBottom: 30 };
const $back: ViewStyle = { alignItems: 'center', alignSelf: 'flex-start', paddingVertical: 10, marginLeft: -10 };
const $logos: ViewStyle = { alignItems: 'center', marginTop: 20, marginBottom: 30 };
const $logoCircle: ImageStyle & ViewStyle = { width: 110, height: 110, borderRadius: 55 };
const $logoText: ViewStyle = { width: 180, height: 40, marginTop: 15 };
const $gap: ViewStyle = { marginTop: 15 };
const $link: ViewStyle = { justifyContent: 'center', marginTop: 20 };
const $register: ViewStyle = { justifyContent: 'center', alignItems: 'center', marginTop: 10 };
const $underline: TextStyle = { textDecorationLine: 'underline' };
