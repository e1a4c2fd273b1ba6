import { Component } from 'react';
import { ScrollView, View, type ViewStyle } from 'react-native';

import type { ScreenProps } from '@/app/routeParams';
import { Button, LineSeperator, RootContainer, Row, Text } from '@/kit';
import { SimpleAlert } from '@/service/alerts';
import { HeaderIcon } from '@/kit/headers';
import { BLACK, BUTTON_DARK_1, GREY_DARK, SEPERATOR_LIGHT_GREY, WHITE, fnt_2 } from '@/kit/theme';
import { ButtonPrimary } from '@/kit/widgets';
import { readAddressList, type Address } from '@/service/records/address';
import { record } from '@/service/records/read';
import { call, customer, reading, request, type Call } from '@/service/api';

// The shipping and billing lists are one screen; a kind says which list it shows.
export type AddressListKind = {
  listField: 'shippingAddress' | 'billingAddress';
  dataKey: 'shipping' | 'billing';
  header: string;
  newAddressType: 'pengiriman' | 'penagihan';
  loadFailureLabel: string;
};

export type AddressListProps = ScreenProps<'AlamatPengiriman' | 'AlamatPenagihan', 'navigate' | 'goBack'>;

export type AddressListState = Partial<Record<AddressListKind['listField'], Address[]>>;

const shown = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

export abstract class AddressListScreen extends Component<AddressListProps, AddressListState> {
  protected abstract readonly kind: AddressListKind;
  /** This list's load request (`getShippingAddress` / `getBillingAddress`). */
  abstract loadAddresses: () => Promise<void>;

  componentDidMount() {
    void this.loadAddresses();
  }

  protected addressesCall(): Call<[], Address[]> {
    const { dataKey, listField, loadFailureLabel } = this.kind;
    return call(
      reading(customer.addresses, (data) => readAddressList(record(data).address, dataKey)),
      [],
      {
        overlay: false,
        title400: 'Fail',
        failureLabel: loadFailureLabel,
        onSuccess: (list) => this.setState({ [listField]: list }),
      },
    );
  }

  private refreshOpener() {
    this.props.route.params?.refreshAction?.();
  }

  goBack = () => {
    this.refreshOpener();
    this.props.navigation.goBack();
  };

  /** Set as primary. After a token renewal the list is reloaded rather than the update repeated. */
  updateAddress = (address: Address): Promise<void> =>
    request(
      customer.updateAddress,
      [
        address.id,
        {
          street: address.street,
          province: address.province,
          city: address.city,
          postcode: address.postcode,
          phone: address.phone,
          is_primary: true,
        },
      ],
      {
        overlay: false,
        repeatInstead: this.addressesCall(),
        title400: 'Gagal',
        failureLabel: 'updateAddress (AlamatPengiriman)',
        onSuccess: (_none, envelope) =>
          SimpleAlert('Sukses', envelope.meta.message, () => {
            this.refreshOpener();
            this.props.navigation.goBack();
          }),
      },
    );

  editAddress = (address: Address) =>
    this.props.navigation.navigate('addAddress', {
      type: 'penagihan',
      id: address.id,
      refreshAction: () => void this.loadAddresses(),
    });

  newAddress = () =>
    this.props.navigation.navigate('addAddress', {
      type: this.kind.newAddressType,
      refreshAction: () => void this.loadAddresses(),
    });

  renderAddress = (address: Address, index: number) => (
    <View key={`${shown(address.id)}-${index}`} style={$address} testID={`address-${shown(address.id)}`}>
      <Text textLabel={`${shown(address.street)} - ${shown(address.postcode)}`} textColor={BLACK} />
      <Text textLabel={`${shown(address.city)} - ${shown(address.province)}`} />
      <Text textLabel={`Nomor Handphone: ${shown(address.phone)}`} />
      <Row style={$buttons}>
        <Button
          action={() => void this.updateAddress(address)}
          buttonBorder={1}
          buttonBorderColor={GREY_DARK}
          style={$button}
        >
          <Text textLabel="Atur sebagai alamat utama" textSize={fnt_2} />
        </Button>
        <Button action={() => this.editAddress(address)} buttonBorder={1} buttonBorderColor={GREY_DARK} style={$button}>
          <Text textLabel="Ubah Alamat" textSize={fnt_2} />
        </Button>
      </Row>
      <LineSeperator SeperatorColor={SEPERATOR_LIGHT_GREY} style={$separator} />
    </View>
  );

  render() {
    const list = this.state[this.kind.listField] ?? [];
    return (
      <RootContainer>
        <HeaderIcon textLabel={this.kind.header} actionIconLeft={this.goBack} />
        <ScrollView contentContainerStyle={$scroll}>
          {list.map(this.renderAddress)}
          <ButtonPrimary
            textLabel="TAMBAH ALAMAT BARU"
            textColor={WHITE}
            buttonColor={BUTTON_DARK_1}
            action={this.newAddress}
            style={$add}
          />
        </ScrollView>
      </RootContainer>
    );
  }
}

const $scroll: ViewStyle = { padding: 15 };
const $address: ViewStyle = { paddingTop: 10 };
const $buttons: ViewStyle = { marginTop: 8 };
const $button: ViewStyle = { paddingHorizontal: 10, paddingVertical: 6, marginRight: 10, borderRadius: 3 };
const $separator: ViewStyle = { marginTop: 12 };
const $add: ViewStyle = { marginTop: 20 };
