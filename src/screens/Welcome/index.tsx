import { Component } from 'react';
import { View, type ViewStyle } from 'react-native';

import type { ScreenProps } from '@/app/routeParams';
import { Button, RootContainer, Swiper, Text } from '@/kit';
import { BLACK, WHITE } from '@/kit/theme';

type Props = ScreenProps<'Welcome', 'replace'>;

export default class Welcome extends Component<Props> {
  // The welcome screen leaves the stack: back from the login goes to what lies below.
  openLogin = () => this.props.navigation.replace('Login');

  render() {
    return (
      <RootContainer testID="welcome-screen">
        <Swiper testID="welcome-pages">
          <View style={$page}>
            <Text textLabel="Welcome Page 1" />
          </View>
          <View style={$page}>
            <Text textLabel="Welcome Page 2" />
          </View>
          <View style={$page}>
            <Button action={this.openLogin} buttonColor={BLACK} style={$login} accessibilityLabel="Login">
              <Text textLabel="Login" textColor={WHITE} />
            </Button>
          </View>
        </Swiper>
      </RootContainer>
    );
  }
}

const $page: ViewStyle = { flex: 1, alignItems: 'center', justifyContent: 'center' };
const $login: ViewStyle = { padding: 10 };
