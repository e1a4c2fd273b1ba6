import { observer } from 'mobx-react';
import { Component } from 'react';
import { ScrollView, View, type ViewStyle } from 'react-native';

import type { ScreenProps } from '@/app/routeParams';
import { RootContainer } from '@/kit';
import { SimpleAlert } from '@/service/alerts';
import { HeaderIcon } from '@/kit/headers';
import { BUTTON_DARK_1, GREY, WHITE } from '@/kit/theme';
import { ButtonPrimary, InputTextIcon } from '@/kit/widgets';
import { googleAnalyticEvent, googleAnalyticTrack } from '@/reporting';
import { auth, request } from '@/service/api';
import StampCard from '@/screens/shared/StampCard';

type Props = ScreenProps<'GantiPassword', 'goBack'>;

type State = {
  oldPassword: string | null;
  oldPasswordError: string | null;
  newPassword: string | null;
  newPasswordError: string | null;
  reTypeNewPassword: string | null;
  reTypeNewPasswordError: string | null;
};

type Errors = Pick<State, 'oldPasswordError' | 'newPasswordError' | 'reTypeNewPasswordError'>;

const isEmpty = (value: string | null) => value === null || value === '';

/** All three checks, always; null where a check passed. Letter case counts. */
export function passwordChangeErrors(
  oldPassword: string | null,
  newPassword: string | null,
  reTypeNewPassword: string | null,
): Errors {
  let reTypeNewPasswordError: string | null = null;
  if (isEmpty(reTypeNewPassword)) reTypeNewPasswordError = 'Retype New Password cannot be empty!';
  else if (reTypeNewPassword !== newPassword)
    reTypeNewPasswordError = "Re-type new password doesn't match with new password!";
  return {
    oldPasswordError: isEmpty(oldPassword) ? 'Old Password cannot be empty!' : null,
    newPasswordError: isEmpty(newPassword) ? 'New Password cannot be empty!' : null,
    reTypeNewPasswordError,
  };
}

class GantiPassword extends Component<Props, State> {
  state: State = {
    oldPassword: '',
    oldPasswordError: '',
    newPassword: '',
    newPasswordError: '',
    reTypeNewPassword: '',
    reTypeNewPasswordError: '',
  };

  componentDidMount() {
    googleAnalyticTrack('navigate to GantiPassword');
  }

  changePasswordButton = () => {
    const { oldPassword, newPassword, reTypeNewPassword } = this.state;
    const errors = passwordChangeErrors(oldPassword, newPassword, reTypeNewPassword);
    this.setState(errors);
    if (Object.values(errors).every((error) => error === null)) {
      void this.changePasswordAPI(oldPassword ?? '', newPassword ?? '', reTypeNewPassword ?? '');
    }
  };

  /** Without the overlay: a second press while this runs sends the same change again. */
  changePasswordAPI = (oldPassword: string, newPassword: string, reTypeNewPassword: string): Promise<void> =>
    request(auth.changePassword, [oldPassword, newPassword, reTypeNewPassword], {
      overlay: false,
      title400: 'Fail',
      failureLabel: 'Change Password API Error (GantiPassword)',
      onSuccess: (_nothing, envelope) => {
        googleAnalyticEvent('Ganti Password', 'Change Password');
        SimpleAlert('Success', envelope.meta.message, () =>
          this.setState({ oldPassword: null, newPassword: null, reTypeNewPassword: null }),
        );
      },
    });

  renderPasswordInput(
    placeholder: string,
    value: string | null,
    error: string | null,
    onChange: (text: string) => void,
    testID: string,
  ) {
    // A field set to null shows as empty: the input stays controlled, so emptying it clears what is drawn.
    return (
      <InputTextIcon
        iconName="lock"
        inputPlaceholder={placeholder}
        inputHidden
        inputValue={value ?? ''}
        action={onChange}
        inputError={error}
        inputStyle={$input}
        testID={testID}
      />
    );
  }

  render() {
    const { oldPassword, oldPasswordError, newPassword, newPasswordError, reTypeNewPassword, reTypeNewPasswordError } =
      this.state;
    return (
      <RootContainer testID="ganti-password-screen">
        <HeaderIcon textLabel="Ganti Password" actionIconLeft={() => this.props.navigation.goBack()} />
        <ScrollView contentContainerStyle={$scroll} keyboardShouldPersistTaps="handled">
          <StampCard />
          <View style={$form}>
            {this.renderPasswordInput(
              'Masukan Password Lama',
              oldPassword,
              oldPasswordError,
              (text) => this.setState({ oldPassword: text }),
              'old-password',
            )}
            {this.renderPasswordInput(
              'Masukan Password Baru',
              newPassword,
              newPasswordError,
              (text) => this.setState({ newPassword: text }),
              'new-password',
            )}
            {this.renderPasswordInput(
              'Ketik Ulang Password Baru',
              reTypeNewPassword,
              reTypeNewPasswordError,
              (text) => this.setState({ reTypeNewPassword: text }),
              'retype-new-password',
            )}
            <ButtonPrimary
              textLabel="UBAH PASSWORD"
              textColor={WHITE}
              buttonColor={BUTTON_DARK_1}
              action={this.changePasswordButton}
              style={$button}
            />
          </View>
        </ScrollView>
      </RootContainer>
    );
  }
}

export default observer(GantiPassword);

const $scroll: ViewStyle = { paddingBottom: 30 };
const $form: ViewStyle = { paddingHorizontal: 15 };
const $input: ViewStyle = { borderWidth: 1, borderColor: GREY, marginTop: 10 };
const $button: ViewStyle = { marginTop: 20 };
