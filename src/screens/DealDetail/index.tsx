import { toJS } from 'mobx';
import { observer } from 'mobx-react';
import { Component } from 'react';
import { ScrollView, View, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

import type { ScreenProps } from '@/app/routeParams';
import { AccountStore } from '@/state/stores';
import { type Profile } from '@/service/records/profile';
import { Image, RootContainer, SelectionAlert, Text } from '@/kit';
import { SimpleAlert } from '@/service/alerts';
import { HeaderIcon } from '@/kit/headers';
import { BLACK, BUTTON_DARK_1, WHITE, fnt_5 } from '@/kit/theme';
import { ButtonPrimary } from '@/kit/widgets';
import { googleAnalyticTrack } from '@/reporting';
import { debugLog, safeJson } from '@/system/log';
import { request, stamp } from '@/service/api';
import { LOGIN_CREDENTIAL, setStoredItem } from '@/system/storage';
import { readDeal, type Deal } from '@/service/records/deal';
import { finite, record } from '@/service/records/read';

type Props = ScreenProps<'DealDetail', 'goBack'>;

type State = { dealDetail: Deal };

/** The profile after a redemption: the deal's price off the active stamps, counted here, whatever the service holds. */
export function profileAfterRedeem(profile: Profile, price: number): Profile {
  const stamp = record(profile.stamp);
  return { ...profile, stamp: { active: (finite(stamp.active) ?? 0) - price, pending: finite(stamp.pending) ?? 0 } };
}

class DealDetail extends Component<Props, State> {
  state: State = { dealDetail: readDeal(this.props.route.params?.dealDetail) };

  componentDidMount() {
    googleAnalyticTrack('navigate to catalogdetail');
    debugLog(safeJson(this.state.dealDetail));
  }

  redeemButton = () =>
    SelectionAlert(
      'Redeem Point',
      'Apakah anda yakin ingin melakukan redeem transaksi?',
      () => void this.redeemDealAPI(this.state.dealDetail.id),
    );

  /** Without the overlay: "REDEEM" can be pressed again while a redemption is on its way. */
  redeemDealAPI = (id: Deal['id']): Promise<void> =>
    request(stamp.redeem, [id], {
      overlay: false,
      title400: 'Fail',
      failureLabel: 'Redeem Stamp API Error (DealDetail)',
      onSuccess: (_nothing, envelope) =>
        SimpleAlert('Success', envelope.meta.message, () => void this.redeemFollowUp()),
    });

  /** Every stamp card on screen shows the lowered count at once; the screen closes once it is stored. */
  async redeemFollowUp() {
    AccountStore.profile = profileAfterRedeem(AccountStore.profile, this.state.dealDetail.price);
    if ((await setStoredItem(LOGIN_CREDENTIAL, JSON.stringify(toJS(AccountStore.profile)))) !== true) return;
    this.props.navigation.goBack();
  }

  render() {
    const { dealDetail } = this.state;
    return (
      <RootContainer testID="deal-detail-screen">
        <HeaderIcon textLabel="Deals" actionIconLeft={() => this.props.navigation.goBack()} />
        <ScrollView contentContainerStyle={$scroll}>
          <Image
            imageSource={dealDetail.image.url}
            imageResizeMode="stretch"
            style={$picture}
            accessibilityLabel={dealDetail.deals.name}
          />
          <View style={$texts}>
            <Text
              textLabel={dealDetail.deals.name}
              textFontWeight="bold"
              textColor={BLACK}
              textSize={fnt_5}
              style={$name}
            />
            <Text textLabel={dealDetail.deals.description} />
          </View>
        </ScrollView>
        <ButtonPrimary
          textLabel="REDEEM"
          textColor={WHITE}
          buttonColor={BUTTON_DARK_1}
          action={this.redeemButton}
          style={$redeem}
        />
      </RootContainer>
    );
  }
}

export default observer(DealDetail);

const $scroll: ViewStyle = { paddingBottom: 20 };
const $picture: ImageStyle & ViewStyle = { width: '100%', height: 300 };
const $texts: ViewStyle = { padding: 15 };
const $name: TextStyle = { marginBottom: 10 };
const $redeem: ViewStyle = { margin: 15 };
