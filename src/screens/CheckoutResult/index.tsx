import { observer } from 'mobx-react';
import { Component } from 'react';
import { Linking, ScrollView, View, type TextStyle, type ViewStyle } from 'react-native';

import { goHome } from '@/app/goHome';
import type { ScreenProps } from '@/app/routeParams';
import { isAllowedServiceAddress, settings } from '@/config/settings';
import { VariableStore } from '@/state/stores';
import { HTMLContainer, LineSeperator, RootContainer, Text } from '@/kit';
import { plainAlert } from '@/kit/alerts';
import { BLACK, BUTTON_DARK_1, GREY_DARK, SEPERATOR_LIGHT_GREY, TEXT_GREY, WHITE, fnt_3, fnt_5 } from '@/kit/theme';
import { ButtonPrimary } from '@/kit/widgets';
import {
  askForNotifications,
  cart_cleared,
  CURRENCY,
  googleTransaction,
  insiderAttribute,
  logout,
  RNTagEvent,
  trackPurchasedItems,
} from '@/reporting';
import { signOutLocally } from '@/service/signOut';
import { lineData, type CartLine } from '@/service/records/cart';
import { orderOrEmpty, PAYMENT_ID, type OrderRecords } from '@/service/records/checkout';
import { commerceRecords } from './invoice';

type Props = ScreenProps<'CheckoutResult', 'dispatch'>;

type State = OrderRecords;

/** A guest's order ends the guest's sign-in; `status` false, "" or missing means a guest. */
export const isGuest = (customer: { status?: unknown }) =>
  customer.status === false || customer.status === '' || customer.status == null;

class CheckoutResult extends Component<Props, State> {
  state: State = orderOrEmpty(this.props.route.params);

  componentDidMount() {
    VariableStore.shoppingBagCount = 0;
    const { invoice } = this.state;
    const code = invoice.purchase.code;
    if (invoice.products.length > 0 && code !== '') {
      this.reportPurchasedItems(code, invoice.products);
      this.reportTransaction();
    }
    RNTagEvent(cart_cleared);
    insiderAttribute({ purchase_code: code });
    // The order just placed is the shopper's reason to allow notifications; never asked at launch.
    askForNotifications();
  }

  reportPurchasedItems(code: string, products: CartLine[]) {
    for (const line of products) {
      const data = lineData(line);
      trackPurchasedItems(
        code,
        data.sku ?? '',
        data.name ?? '',
        data.category?.name?.id ?? '',
        '',
        data.total_price ?? 0,
        CURRENCY,
      );
    }
  }

  reportTransaction() {
    let records: ReturnType<typeof commerceRecords>;
    try {
      records = commerceRecords(this.state.invoice);
    } catch (error) {
      plainAlert(error instanceof Error ? error.message : String(error));
      return;
    }
    googleTransaction(records.products, records.transaction);
  }

  continueShopping = () => {
    if (isGuest(this.state.customer)) void this.signOutGuest();
    goHome(this.props.navigation, 'startOver');
  };

  signOutGuest() {
    return signOutLocally({ event: logout });
  }

  openKredivo = () => {
    const url = this.state.invoice.purchase.redirect_url;
    if (typeof url !== 'string' || !isAllowedServiceAddress(url)) {
      plainAlert('Halaman pembayaran Kredivo tidak dapat dibuka.');
      return;
    }
    Linking.openURL(url).catch(() => plainAlert('Halaman pembayaran Kredivo tidak dapat dibuka.'));
  };

  renderInvoice() {
    const { invoice, paymentMethod } = this.state;
    return (
      <View style={$frame} testID="result-description">
        <HTMLContainer value={invoice.purchase.description} />
        {paymentMethod.id === PAYMENT_ID.kredivo ? (
          <ButtonPrimary
            textLabel={`LANJUT KE ${settings.kredivoSiteName.toUpperCase()}`}
            textColor={WHITE}
            buttonColor={BUTTON_DARK_1}
            action={this.openKredivo}
            style={$kredivo}
            testID="result-kredivo"
          />
        ) : null}
      </View>
    );
  }

  renderNote() {
    return this.state.note.map((text, i) => (
      <View key={i} style={$frame} testID="result-note">
        <HTMLContainer value={text.replace(/[\r\n]/g, '')} />
      </View>
    ));
  }

  render() {
    const { profile } = this.state;
    return (
      <RootContainer>
        <ScrollView contentContainerStyle={$page} testID="checkout-result">
          <Text
            textLabel={`${profile.firstname ?? ''} ${profile.lastname ?? ''}`}
            textColor={BLACK}
            textSize={fnt_5}
            textFontAlign="center"
            accessibilityRole="header"
          />
          <LineSeperator SeperatorColor={SEPERATOR_LIGHT_GREY} style={$rule} />
          <Text
            textLabel="TERIMA KASIH TELAH BERBELANJA DI VELUNDA"
            textColor={BLACK}
            textSize={fnt_3}
            textFontAlign="center"
            style={$thanks}
          />
          {this.renderInvoice()}
          {this.renderNote()}
          <ButtonPrimary
            textLabel="LANJUT BELANJA"
            textColor={WHITE}
            buttonColor={BUTTON_DARK_1}
            action={this.continueShopping}
            style={$continue}
            testID="result-continue"
          />
          <Text
            textLabel={`* Pertanyaan atau masalah? Hubungi ${settings.csEmail}`}
            textColor={TEXT_GREY}
            textSize={fnt_3}
            textFontAlign="center"
          />
        </ScrollView>
      </RootContainer>
    );
  }
}

export default observer(CheckoutResult);

const $page: ViewStyle = { padding: 20 };
const $rule: ViewStyle = { marginVertical: 12 };
const $thanks: TextStyle = { marginBottom: 16 };
const $frame: ViewStyle = { borderWidth: 1, borderColor: GREY_DARK, padding: 15, marginBottom: 16 };
const $kredivo: ViewStyle = { marginTop: 15 };
const $continue: ViewStyle = { marginVertical: 16 };
