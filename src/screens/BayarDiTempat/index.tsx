import { Component } from 'react';
import { View, type TextStyle, type ViewStyle } from 'react-native';

import { Row, Text } from '@/kit';
import { SIZE_TEXT_SMALL, TEXT_GREY } from '@/kit/theme';
import { Accordion, TextBullet } from '@/kit/widgets';
import { record } from '@/service/records/read';
import { master, reading, request } from '@/service/api';
import { InfoPage, Paragraph, Section, type InfoPageProps } from '@/screens/shared/InfoPage';
import { readRegions, type ShippingRegion } from '@/screens/shared/regions';
import { codCoverage } from './coverage';

type Props = Omit<InfoPageProps, 'children'>;

type State = { shippingData: ShippingRegion[] };

const TERMS = [
  'Pembayaran dilakukan secara tunai kepada kurir.',
  'Pelanggan membayar biaya pengiriman sesuai alamat tujuan.',
  'Nilai belanja paling besar Rp. 1.000.000 (satu juta rupiah).',
  'Pengembalian barang mengikuti ketentuan pengembalian Velunda dan hanya dapat dilakukan apabila pelanggan telah membayar pesanan saat barang diterima.',
  'Layanan berlaku untuk wilayah yang tercantum di bawah ini.',
];

export default class BayarDiTempat extends Component<Props, State> {
  state: State = { shippingData: [] };

  componentDidMount() {
    void this.shippingDataAPI();
  }

  shippingDataAPI = (): Promise<void> =>
    request(
      reading(master.coverage, (data) => readRegions(record(data).shipping)),
      [],
      {
        overlay: false,
        title400: 'Fail',
        failureLabel: 'Shipping API Error (BayarDiTempat : 78)',
        onSuccess: (shippingData) => this.setState({ shippingData }),
      },
    );

  renderCoverage() {
    // The service may name two provinces or cities alike: keys go by position.
    return codCoverage(this.state.shippingData).map((province, p) => (
      <Accordion key={p} accordionTitle={province.name} style={$province} testID={`cod-province-${province.name}`}>
        {province.cities.map((city, c) => (
          <TextBullet key={c} textValue={city} textSize={SIZE_TEXT_SMALL} style={$city} />
        ))}
      </Accordion>
    ));
  }

  render() {
    return (
      <InfoPage {...this.props} testID="bayar-di-tempat-screen">
        <Section title="Apa itu COD?">
          <Paragraph>
            COD (Cash On Delivery) atau bayar di tempat adalah cara pembayaran tunai yang dilakukan saat barang pesanan
            tiba di alamat Anda. Berikut ketentuan layanan bayar di tempat:
          </Paragraph>
          {TERMS.map((term, i) => (
            <Row key={term} style={$term}>
              <Text textLabel={`${i + 1}.`} textColor={TEXT_GREY} textSpacing={18} style={$termNumber} />
              <Text textLabel={term} textColor={TEXT_GREY} textSpacing={18} style={$termText} />
            </Row>
          ))}
          <View style={$coverage}>{this.renderCoverage()}</View>
        </Section>
        <Section title="Informasi">
          <Paragraph>
            Pesanan bayar di tempat dikirim oleh Ninja Van untuk wilayah Jabodetabek, serta oleh JX dan J&amp;T untuk
            wilayah di luar Jabodetabek.
          </Paragraph>
        </Section>
      </InfoPage>
    );
  }
}

const $term: ViewStyle = { marginTop: 5, marginHorizontal: 10 };
const $termNumber: TextStyle = { width: 20 };
const $termText: TextStyle = { flex: 1 };
const $coverage: ViewStyle = { marginHorizontal: 10, marginTop: 5 };
const $province: ViewStyle = { borderBottomWidth: 1, borderBottomColor: 'rgba(0,0,0,0.25)' };
const $city: ViewStyle = { marginLeft: 10 };
