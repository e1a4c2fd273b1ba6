import { Component } from 'react';
import { View, type ViewStyle } from 'react-native';

import { Row, Text } from '@/kit';
import { GREY_DARK, WHITE } from '@/kit/theme';
import { Bullet, InfoPage, Paragraph, Section, type InfoPageProps } from '@/screens/shared/InfoPage';

type Props = Omit<InfoPageProps, 'children'>;

const STEPS: readonly (readonly [string, string])[][] = [
  [
    ['Langkah 1', 'Pilih Produk'],
    ['Langkah 2', 'Tas Belanja'],
  ],
  [
    ['Langkah 3', 'Masuk/Daftar'],
    ['Langkah 4', 'Pembayaran'],
  ],
];

export default class CaraPemesanan extends Component<Props> {
  renderSteps() {
    return STEPS.map((row, r) => (
      <Row key={r} style={$stepRow}>
        {row.map(([step, name]) => (
          <View key={step} style={$tile}>
            <Text textLabel={step} textColor={WHITE} textFontAlign="center" />
            <Text textLabel={name} textColor={WHITE} textFontAlign="center" />
          </View>
        ))}
      </Row>
    ));
  }

  render() {
    return (
      <InfoPage {...this.props} testID="cara-pemesanan-screen">
        {this.renderSteps()}
        <Section title="INFORMASI PENTING">
          <Paragraph>
            Pembayaran dilakukan dengan transfer ke rekening Velunda. Barang dijual dengan sistem siapa cepat membayar,
            dia yang dapat: pelanggan lain dapat membeli barang yang sama sebelum Anda menyelesaikan pembayaran. Pesanan
            yang tidak dibayar dalam waktu 48 jam akan dibatalkan secara otomatis.
          </Paragraph>
        </Section>
        <Section title="KONFIRMASI PEMBAYARAN">
          <Paragraph>
            Pembayaran dengan transfer bank dikonfirmasi melalui notifikasi yang Anda terima setelah berbelanja atau
            melalui email konfirmasi, dengan langkah berikut:
          </Paragraph>
          <Bullet>Tekan tombol &quot;Konfirmasi Pembayaran&quot;.</Bullet>
          <Bullet>Buka menu &quot;Order Anda&quot;.</Bullet>
          <Bullet>Di kiri bawah, pada bagian &quot;METODE PEMBAYARAN&quot;, masukkan:</Bullet>
          <Bullet indent={20}>Nama bank beserta nama pemilik rekening.</Bullet>
          <Bullet indent={20}>
            Jumlah yang ditransfer, yang harus sama dengan total belanja termasuk tiga digit terakhirnya.
          </Bullet>
          <Bullet>Tekan tombol &quot;KONFIRMASI&quot;.</Bullet>
          <Bullet>Anda akan melihat status pembayaran yang telah dikonfirmasi.</Bullet>
        </Section>
        <Section title="TUNGGU PESANAN">
          <Paragraph>
            Kami akan memeriksa pembayaran Anda dan mengirimkan pesanan setelah pembayaran disetujui. Pengiriman memakan
            waktu 1 sampai 3 hari kerja untuk wilayah Jakarta dan 2 sampai 9 hari kerja untuk luar Jakarta. Pengiriman
            aerosol, minyak dan cairan ke luar Jakarta memakan waktu 14 hari kerja.
          </Paragraph>
        </Section>
      </InfoPage>
    );
  }
}

const $stepRow: ViewStyle = { justifyContent: 'space-between', marginVertical: 5 };
const $tile: ViewStyle = {
  width: '45%',
  height: 100,
  backgroundColor: GREY_DARK,
  borderRadius: 5,
  alignItems: 'center',
  justifyContent: 'center',
};
