import { Component } from 'react';
import { View, type TextStyle, type ViewStyle } from 'react-native';

import { settings } from '@/config/settings';
import { Button, Image, Row, Text } from '@/kit';
import { SimpleAlert } from '@/service/alerts';
import { openLink } from '@/kit/base/HTMLContainer';
import { LOGO_JNE, LOGO_LIONPARCEL, LOGO_PCPEXPRESS, LOGO_SAP } from '@/kit/images';
import { moneyConverter } from '@/kit/money';
import { BLACK, BLUE } from '@/kit/theme';
import type { PickerItem, PickerValue } from '@/kit/widgets';
import { amount, finite, record } from '@/service/records/read';
import { master, reading, request } from '@/service/api';
import { Bullet, InfoPage, Paragraph, Section, type InfoPageProps } from '@/screens/shared/InfoPage';
import { PROVINCE_FIRST, RegionPickers, SelectorButton } from '@/screens/shared/RegionPickers';
import { citiesOf, provinceEntries, readRegions, type ShippingRegion } from '@/screens/shared/regions';

type Props = Omit<InfoPageProps, 'children'>;

type State = {
  shippingData: ShippingRegion[];
  /** Null when the answer gave no minimum: the free-shipping line is then left out. */
  freeShipping: number | null;
  pickerProvinsiData: PickerItem[];
  showPickerProvinsi: boolean;
  provinsiLabel: string;
  provinsiValue: string | null;
  pickerKotaData: PickerItem[];
  showPickerKota: boolean;
  kotaLabel: string;
  kotaValue: number | null;
  price: number;
};

/** Each courier's row label and its tracking site (a setting, which the link shows as its text). */
const TRACKING: readonly [label: string, address: () => string][] = [
  ['JNE : ', () => settings.trackingJne],
  ['J-Express :', () => settings.trackingJx],
  ['Ninja Van :', () => settings.trackingNinjaVan],
  ['Velunda Express :', () => settings.trackingVelundaExpress],
];

const PARTNER_LOGOS = [
  ['SAP', LOGO_SAP],
  ['Lion Parcel', LOGO_LIONPARCEL],
  ['PCP Express', LOGO_PCPEXPRESS],
  ['JNE', LOGO_JNE],
] as const;

/**
 * The region list and the free-shipping minimum. An answer without the region list takes the
 * failure path; one without a readable minimum still offers the lookup, and names no minimum.
 */
function readShipping(data: unknown): { shippingData: ShippingRegion[]; freeShipping: number | null } {
  const shippingData = readRegions(record(data).shipping);
  return { shippingData, freeShipping: amount(record(data).freeshipping) };
}

/** The chosen province's cities: the name, and its shipping cost as the value. */
const cityEntries = (regions: readonly ShippingRegion[], province: string): PickerItem[] =>
  citiesOf(regions, province).map((city) => ({ pickerName: city.name, pickerValue: city.price }));

export default class KetentuanPengiriman extends Component<Props, State> {
  state: State = {
    shippingData: [],
    freeShipping: 0,
    pickerProvinsiData: [],
    showPickerProvinsi: false,
    provinsiLabel: 'Provinsi',
    provinsiValue: null,
    pickerKotaData: [],
    showPickerKota: false,
    kotaLabel: 'Kota',
    kotaValue: null,
    price: 0,
  };

  componentDidMount() {
    void this.getShippingAPI();
  }

  getShippingAPI = (): Promise<void> =>
    request(reading(master.regionsWithFreeShipping, readShipping), [], {
      overlay: false,
      title400: 'Fail',
      failureLabel: 'getShippingAPI Error (KetentuanPengiriman : 365)',
      onSuccess: ({ shippingData, freeShipping }) =>
        this.setState({ shippingData, freeShipping, pickerProvinsiData: provinceEntries(shippingData) }),
    });

  pickerProvinsi = (value: PickerValue, name: string) => {
    const province = String(value);
    this.setState({
      showPickerProvinsi: false,
      provinsiLabel: name,
      provinsiValue: province,
      pickerKotaData: cityEntries(this.state.shippingData, province),
      kotaLabel: 'Kota',
      kotaValue: null,
      price: 0,
    });
  };

  pickerKota = (value: PickerValue, name: string) => {
    const price = finite(value);
    this.setState({ showPickerKota: false, kotaLabel: name, kotaValue: price, price: price ?? 0 });
  };

  openPickerProvinsi = () => this.setState({ showPickerProvinsi: true });

  openPickerKota = () => {
    if (this.state.provinsiValue !== null) this.setState({ showPickerKota: true });
    else SimpleAlert('Alert', PROVINCE_FIRST);
  };

  renderBiayaPengiriman() {
    const { provinsiLabel, kotaLabel, provinsiValue, kotaValue, price, freeShipping } = this.state;
    return (
      <View style={$lookup}>
        <Text textLabel="Pilih Provinsi / Kota :" />
        <Row style={$selectors}>
          <SelectorButton
            label={provinsiLabel}
            action={this.openPickerProvinsi}
            borderColor={BLACK}
            style={$selector}
            testID="shipping-province"
          />
          <SelectorButton
            label={kotaLabel}
            action={this.openPickerKota}
            borderColor={BLACK}
            style={$selector}
            testID="shipping-city"
          />
        </Row>
        {provinsiValue !== null && kotaValue !== null && (
          <Text
            textLabel={`Biaya pengiriman : IDR ${price}`}
            textFontAlign="center"
            style={$cost}
            testID="shipping-cost"
          />
        )}
        {freeShipping !== null && (
          <Paragraph>{`Setiap transaksi di Velunda bebas ongkos kirim dengan minimum pembelian Rp. ${moneyConverter(freeShipping)}`}</Paragraph>
        )}
      </View>
    );
  }

  renderCekStatus() {
    return (
      <>
        <Bullet>
          Velunda akan mengirimkan informasi pengiriman melalui email, lengkap dengan tautan untuk memeriksa pesanan dan
          nomor resi Anda.
        </Bullet>
        <Bullet>Anda juga dapat memeriksa status pengiriman di situs masing-masing kurir:</Bullet>
        {TRACKING.map(([label, address]) => (
          <Row key={label} style={$tracking}>
            <Text textLabel={label} style={$trackingLabel} />
            {/* Opened only as an http(s) address, and only from the settings. */}
            <Button
              action={() => openLink(address())}
              accessibilityLabel={address()}
              accessibilityRole="link"
              style={$trackingLink}
            >
              <Text textLabel={address()} textColor={BLUE} textLines={1} />
            </Button>
          </Row>
        ))}
        <Bullet>
          Pengiriman oleh armada Velunda Express dapat dipantau melalui menu &quot;Daftar Konfirmasi&quot; di akun Anda
          atau dengan menghubungi customer service kami.
        </Bullet>
      </>
    );
  }

  render() {
    const s = this.state;
    return (
      <InfoPage {...this.props} testID="ketentuan-pengiriman-screen">
        <Section title="WAKTU PENGIRIMAN">
          <Paragraph>
            Waktu pengiriman dihitung sejak pembayaran kami terima, kecuali untuk pesanan bayar di tempat (COD).
            Pengiriman aerosol, minyak dan cairan ke luar Jakarta memakan waktu 14 hari kerja.
          </Paragraph>
          <Paragraph>Tidak ada pengiriman pada hari libur nasional.</Paragraph>
        </Section>
        <Section title="BIAYA PENGIRIMAN">{this.renderBiayaPengiriman()}</Section>
        <Section title="PARTNER LOGISTIK PENGIRIMAN">
          <Row style={$logos}>
            {PARTNER_LOGOS.map(([name, logo]) => (
              <Image key={name} imageSource={logo} imageResizeMode="contain" style={$logo} accessibilityLabel={name} />
            ))}
          </Row>
          <Paragraph>
            Velunda memilih partner logistik dengan cermat, dan setiap partner melayani wilayahnya masing-masing.
            Velunda yang menentukan partner pengirim setiap pesanan, dan kami menjaga agar pesanan Anda tiba dengan aman
            dan tepat waktu.
          </Paragraph>
          <Paragraph>
            Selain partner tersebut, armada pengiriman Velunda sendiri, &quot;Velunda Express&quot;, melayani wilayah
            Jakarta.
          </Paragraph>
        </Section>
        <Section title="CEK STATUS PENGIRIMAN">{this.renderCekStatus()}</Section>
        <Section title="GANTI ALAMAT">
          <Paragraph>
            {`Untuk mengganti alamat pengiriman, kirimkan email ke ${settings.csEmail} paling lambat 12 jam setelah pembayaran atau konfirmasi pembayaran Anda kami terima.`}
          </Paragraph>
        </Section>
        <Section title="APAKAH PELANGGAN DAPAT MENGIRIM KE ALAMAT YANG BERBEDA DARI ALAMAT RUMAH?">
          <Paragraph>Ya, dengan mengubah alamat pengiriman di halaman checkout sebelum pesanan dikirimkan.</Paragraph>
        </Section>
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
      </InfoPage>
    );
  }
}

const $lookup: ViewStyle = { marginHorizontal: 10, marginTop: 5 };
const $selectors: ViewStyle = { marginVertical: 10 };
const $selector: ViewStyle = { marginHorizontal: 4 };
const $cost: TextStyle = { marginVertical: 5 };
const $logos: ViewStyle = { justifyContent: 'center', marginVertical: 10 };
const $logo: ViewStyle = { width: 50, height: 50, marginHorizontal: 5 };
const $tracking: ViewStyle = { alignItems: 'center', marginHorizontal: 20, marginVertical: 3 };
const $trackingLabel: TextStyle = { width: 120 };
const $trackingLink: ViewStyle = { flex: 1 };
