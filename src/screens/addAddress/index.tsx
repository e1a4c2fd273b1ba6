import { observer } from 'mobx-react';
import { Component } from 'react';
import { ScrollView, type TextStyle, type ViewStyle } from 'react-native';

import type { AddressFormType, ScreenProps } from '@/app/routeParams';
import { Button, InputText, RadioBox, RootContainer, Row, Text } from '@/kit';
import { SimpleAlert } from '@/service/alerts';
import { HeaderIcon } from '@/kit/headers';
import { BACKGROUND_DARK_1, BLACK, BUTTON_DARK_1, BUTTON_GREY_2, GREY_DARK, WHITE } from '@/kit/theme';
import { ButtonPrimary, type PickerItem, type PickerValue } from '@/kit/widgets';
import { GA_Address, googleAnalyticTrack } from '@/reporting';
import { record } from '@/service/records/read';
import { customer, master, reading, request } from '@/service/api';
import type { AddressEntries } from '@/service/api/customer';
import { PROVINCE_FIRST, RegionPickers, SelectorButton } from '@/screens/shared/RegionPickers';
import { cityEntries, provinceEntries, readRegions, type ShippingRegion } from './regions';

type Props = ScreenProps<'addAddress', 'goBack'>;

type State = {
  type: AddressFormType | null;
  id: string | number | null;
  bothAddress: boolean;
  street: string | null;
  province: string | null;
  kota: string | null;
  zipcode?: string;
  phone: string | null;
  primary: boolean;
  shippingData?: ShippingRegion[];
  pickerProvinsiData: PickerItem[];
  showPickerProvinsi: boolean;
  provinsiLabel: string;
  pickerKotaData: PickerItem[];
  showPickerKota: boolean;
  kotaLabel: string;
};

/** 3 = shipping and billing, 1 = shipping, 2 = billing. */
export const kindCode = (bothAddress: boolean, type: AddressFormType | null): 1 | 2 | 3 =>
  bothAddress ? 3 : type === 'pengiriman' ? 1 : 2;

class AddAddress extends Component<Props, State> {
  state: State = {
    type: this.props.route.params?.type ?? null,
    id: this.props.route.params?.id ?? null,
    bothAddress: true,
    street: null,
    province: null,
    kota: null,
    phone: null,
    primary: true,
    pickerProvinsiData: [],
    showPickerProvinsi: false,
    provinsiLabel: 'Provinsi',
    pickerKotaData: [],
    showPickerKota: false,
    kotaLabel: 'Kota',
  };

  componentDidMount() {
    googleAnalyticTrack(GA_Address);
    googleAnalyticTrack('navigate to address');
    void this.getShippingAPI();
  }

  close = () => this.props.navigation.goBack();

  private saved() {
    this.props.route.params?.refreshAction?.();
    this.close();
  }

  getShippingAPI = (): Promise<void> =>
    request(
      reading(master.regions, (data) => readRegions(record(data).shipping)),
      [],
      {
        overlay: false,
        title400: 'Fail',
        failureLabel: 'getShippingAPI Catch (addAddress)',
        onSuccess: (shippingData) => this.setState({ shippingData, pickerProvinsiData: provinceEntries(shippingData) }),
      },
    );

  addAddress = (): Promise<void> => {
    const { bothAddress, type } = this.state;
    return request(customer.addAddress, [kindCode(bothAddress, type), this.entries()], {
      overlay: false,
      title400: 'Gagal',
      failureLabel: 'addAddress Catch (addAddress)',
      onSuccess: (_none, envelope) => SimpleAlert('Success', envelope.meta.message, () => this.saved()),
    });
  };

  updateAddress = (): Promise<void> =>
    request(customer.updateAddress, [this.state.id, this.entries()], {
      overlay: false,
      title400: 'Fail',
      failureLabel: 'updateAddress (AlamatPengiriman)',
      onSuccess: () => this.saved(),
    });

  // Untouched fields go as null; the postal code, never typed, is left out.
  private entries(): AddressEntries {
    const { street, province, kota, zipcode, phone, primary } = this.state;
    return { street, province, city: kota, postcode: zipcode, phone, is_primary: primary };
  }

  save = () => void (this.state.id === null ? this.addAddress() : this.updateAddress());

  pickerProvinsi = (value: PickerValue, name: string) => {
    const province = value === null || value === undefined ? null : String(value);
    this.setState({
      showPickerProvinsi: false,
      provinsiLabel: name,
      province,
      pickerKotaData: cityEntries(this.state.shippingData, province),
      kotaLabel: 'Kota',
      kota: null,
    });
  };

  pickerKota = (_value: PickerValue, name: string) =>
    this.setState({ showPickerKota: false, kota: name, kotaLabel: name });

  openPickerKota = () => {
    if (this.state.pickerKotaData.length > 0) this.setState({ showPickerKota: true });
    else SimpleAlert('Alert', PROVINCE_FIRST);
  };

  render() {
    const s = this.state;
    return (
      <RootContainer>
        <HeaderIcon
          textLabel="Add Address"
          textColor={WHITE}
          backgroundColor={BACKGROUND_DARK_1}
          iconSourceLeft={null}
          iconSourceRight="close"
          actionIconRight={this.close}
        />
        <ScrollView contentContainerStyle={$form} keyboardShouldPersistTaps="handled">
          <Text textLabel="ALAMAT PENGIRIMAN BARU" textColor={BLACK} textFontWeight="bold" style={$heading} />
          <InputText
            inputValue={s.street ?? ''}
            action={(street) => this.setState({ street })}
            inputMultipleLine
            inputPlaceholder="Alamat"
            style={[$field, $street]}
          />
          <Row style={$row}>
            <SelectorButton
              label={s.provinsiLabel}
              action={() => this.setState({ showPickerProvinsi: true })}
              borderColor={GREY_DARK}
              style={$pickerButton}
              testID="address-province"
            />
            <SelectorButton
              label={s.kotaLabel}
              action={this.openPickerKota}
              borderColor={GREY_DARK}
              style={$pickerButton}
              testID="address-city"
            />
            <InputText
              inputValue={s.zipcode ?? ''}
              action={(zipcode) => this.setState({ zipcode })}
              inputType="numeric"
              inputLength={5}
              inputPlaceholder="Zipcode"
              style={[$field, $zipcode]}
            />
          </Row>
          <InputText
            inputValue={s.phone ?? ''}
            action={(phone) => this.setState({ phone })}
            inputType="numeric"
            inputLength={13}
            inputPlaceholder="Phone Number 021XXXXX / 08XXXXXXX"
            style={$field}
          />
          <Button
            action={() => this.setState({ bothAddress: !s.bothAddress })}
            style={$toggle}
            accessibilityRole="checkbox"
            accessibilityLabel="Atur juga sebagai alamat penagihan"
            accessibilityState={{ checked: s.bothAddress }}
          >
            <RadioBox toggleStatus={s.bothAddress} />
            <Text textLabel=" Atur juga sebagai alamat penagihan" />
          </Button>
          <ButtonPrimary
            textLabel="SIMPAN"
            textColor={WHITE}
            buttonColor={BUTTON_DARK_1}
            action={this.save}
            style={$gap}
          />
          <ButtonPrimary
            textLabel="BATAL"
            textColor={BLACK}
            buttonColor={BUTTON_GREY_2}
            action={this.close}
            style={$gap}
          />
        </ScrollView>
        <RegionPickers
          province={{
            show: s.showPickerProvinsi,
            data: s.pickerProvinsiData,
            dismiss: () => this.setState({ showPickerProvinsi: false }),
            choose: this.pickerProvinsi,
          }}
          city={{
            show: s.showPickerKota,
            data: s.pickerKotaData,
            dismiss: () => this.setState({ showPickerKota: false }),
            choose: this.pickerKota,
          }}
        />
      </RootContainer>
    );
  }
}

export default observer(AddAddress);

const $form: ViewStyle = { padding: 15 };
const $heading: TextStyle = { marginBottom: 10 };
const $field: TextStyle = {
  borderWidth: 1,
  borderColor: GREY_DARK,
  paddingHorizontal: 10,
  paddingVertical: 8,
  marginBottom: 10,
};
const $street: TextStyle = { minHeight: 80, textAlignVertical: 'top' };
const $row: ViewStyle = { alignItems: 'flex-start' };
const $pickerButton: ViewStyle = { marginRight: 8 };
const $zipcode: TextStyle = { width: 90 };
const $toggle: ViewStyle = { alignItems: 'center', paddingVertical: 10 };
const $gap: ViewStyle = { marginTop: 10 };
