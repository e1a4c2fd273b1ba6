import { observer } from 'mobx-react';
import { Component } from 'react';
import { type ViewStyle } from 'react-native';

import type { ScreenProps } from '@/app/routeParams';
import { RootContainer } from '@/kit';
import { plainAlert } from '@/kit/alerts';
import { BUTTON_DARK_1, WHITE } from '@/kit/theme';
import { ButtonPrimary, InputTextIcon } from '@/kit/widgets';
import { GA_ForgotPassword, googleAnalyticTrack } from '@/reporting';
import { auth, request } from '@/service/api';
import AuthFrame from '@/screens/shared/AuthFrame';

type Props = ScreenProps<'ForgotPassword', 'goBack'>;

type State = { email: string | null };

class ForgotPassword extends Component<Props, State> {
  state: State = { email: null };

  componentDidMount() {
    googleAnalyticTrack('navigate to forgotpassword');
    googleAnalyticTrack(GA_ForgotPassword);
  }

  /** No input check and no overlay: the service judges the address, and each press sends. */
  apiForgotPassword = (email: string | null): Promise<void> =>
    request(auth.forgotPassword, [email], {
      overlay: false,
      on400: (message) => plainAlert(message),
      onSuccess: (_nothing, envelope) => plainAlert(envelope.meta.message),
      failureLabel: 'apiForgotPassword Error (ForgotPassword)',
    });

  render() {
    return (
      <RootContainer testID="forgot-password-screen">
        <AuthFrame onBackToLogin={() => this.props.navigation.goBack()}>
          <InputTextIcon
            iconName="person"
            inputPlaceholder="Email"
            inputType="email-address"
            inputValue={this.state.email ?? ''}
            action={(email) => this.setState({ email })}
            testID="forgot-email"
          />
          <ButtonPrimary
            textLabel="PROSES"
            textColor={WHITE}
            buttonColor={BUTTON_DARK_1}
            action={() => void this.apiForgotPassword(this.state.email)}
            style={$button}
          />
        </AuthFrame>
      </RootContainer>
    );
  }
}

export default observer(ForgotPassword);

const $button: ViewStyle = { marginTop: 20 };
