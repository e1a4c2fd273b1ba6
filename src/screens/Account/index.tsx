import { observer } from 'mobx-react';
import { Component } from 'react';
import { ScrollView, View, type ViewStyle } from 'react-native';

import { goHome, type OwnRouteNavigation } from '@/app/goHome';
import { whenStartupReadsDone } from '@/state/startupReads';
import type { ScreenProps } from '@/app/routeParams';
import { Button, Icon, LineSeperator, RootContainer, SelectionAlert, Text } from '@/kit';
import { Header } from '@/kit/headers';
import { toggleLoading } from '@/state/loading';
import { BLACK, BUTTON_DARK_1, SEPERATOR_LIGHT_GREY, WHITE, fnt_3, fnt_5 } from '@/kit/theme';
import { ButtonPrimary } from '@/kit/widgets';
import { GA_Account, googleAnalyticEvent, googleAnalyticTrack, logout } from '@/reporting';
import { record } from '@/service/records/read';
import { auth, request } from '@/service/api';
import { signOutLocally } from '@/service/signOut';
import { loggedInOrAsk } from '@/screens/shared/loginFirst';
import StampCard from '@/screens/shared/StampCard';

type Props = ScreenProps<'Account', 'navigate'> & { navigation: OwnRouteNavigation };

type MenuEntry = { label: string; action: () => void };

class Account extends Component<Props> {
  private stopWaitingForReads: (() => void) | null = null;

  componentDidMount() {
    googleAnalyticTrack('navigate to account');
    googleAnalyticTrack(GA_Account);
    // A stored profile is in the store only once the start-up reads are done: asked before, a
    // signed-in customer would be sent to the login.
    this.stopWaitingForReads = whenStartupReadsDone(() => {
      this.stopWaitingForReads = null;
      loggedInOrAsk(this.props.navigation, { redirect: 'account', refreshAction: this.toNewDashboard });
    });
  }

  componentWillUnmount() {
    this.stopWaitingForReads?.();
  }

  toNewDashboard = () => goHome(this.props.navigation, 'replaceOwn');

  openLoyaltyProgram = () => {
    googleAnalyticEvent('Account', 'Navigate Loyalty Program');
    this.props.navigation.navigate('LoyaltyProgram');
  };

  openOrderHistory = () => {
    googleAnalyticEvent('Account', 'Navigate Daftar Pemesanan');
    this.props.navigation.navigate('DaftarPemesanan');
  };

  /** The only entry that asks for a login; the others open their screens in any case. */
  openWishlist = () => {
    if (!loggedInOrAsk(this.props.navigation, { redirect: true })) return;
    googleAnalyticEvent('Account', 'Navigate Wishlist');
    this.props.navigation.navigate('Wishlist');
  };

  openGantiPassword = () => {
    googleAnalyticEvent('Account', 'Navigate Ganti Password');
    this.props.navigation.navigate('GantiPassword');
  };

  logoutButton = () => {
    googleAnalyticEvent('Account', 'Logout');
    SelectionAlert('Logout', 'Anda yakin ingin logout?', () => void this.logoutAPI());
  };

  /** The customer is signed out here only once the service has answered: any code but 701, 400 included, without alert. */
  logoutAPI = (): Promise<void> =>
    request(auth.logout, [], {
      onAnswer: (answer) => {
        if (record(record(answer).meta).code !== 701) void this.logoutAnswered();
      },
      on400: () => {},
      onSuccess: () => {},
      failureLabel: 'Logout API Error',
    });

  async logoutAnswered() {
    toggleLoading(false);
    if (await signOutLocally({ event: logout, emptyBag: true })) this.toNewDashboard();
  }

  renderMenu() {
    const entries: MenuEntry[] = [
      { label: 'LOYALTY PROGRAM', action: this.openLoyaltyProgram },
      { label: 'RIWAYAT PEMESANAN', action: this.openOrderHistory },
      { label: 'WISHLIST', action: this.openWishlist },
      { label: 'GANTI PASSWORD', action: this.openGantiPassword },
    ];
    return (
      <View style={$menu}>
        <LineSeperator SeperatorColor={SEPERATOR_LIGHT_GREY} />
        {entries.map((entry) => (
          <View key={entry.label}>
            <Button action={entry.action} style={$entry} accessibilityLabel={entry.label}>
              <Text textLabel={entry.label} textColor={BLACK} textSize={fnt_3} />
              <Icon iconName="chevron-right" iconSize={fnt_5} iconColor={BLACK} />
            </Button>
            <LineSeperator SeperatorColor={SEPERATOR_LIGHT_GREY} />
          </View>
        ))}
      </View>
    );
  }

  render() {
    return (
      <RootContainer testID="account-screen">
        <Header textLabel="Account" />
        <ScrollView contentContainerStyle={$scroll}>
          <StampCard />
          {this.renderMenu()}
          <ButtonPrimary
            textLabel="LOGOUT"
            textColor={WHITE}
            buttonColor={BUTTON_DARK_1}
            action={this.logoutButton}
            style={$logout}
          />
        </ScrollView>
      </RootContainer>
    );
  }
}

export default observer(Account);

const $scroll: ViewStyle = { paddingBottom: 30 };
const $menu: ViewStyle = { marginTop: 5 };
const $entry: ViewStyle = {
  flexDirection: 'row',
  justifyContent: 'space-between',
  alignItems: 'center',
  paddingHorizontal: 15,
  paddingVertical: 15,
};
const $logout: ViewStyle = { marginHorizontal: 15, marginTop: 30 };
