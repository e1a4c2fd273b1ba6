import { Component } from 'react';
import { type ViewStyle } from 'react-native';

import { settings } from '@/config/settings';
import { openLink } from '@/kit/base/HTMLContainer';
import { BUTTON_DARK_1, WHITE } from '@/kit/theme';
import { ButtonPrimary } from '@/kit/widgets';
import { Bullet, InfoPage, Section, type InfoPageProps } from '@/screens/shared/InfoPage';

type Props = Omit<InfoPageProps, 'children'>;

// A sub-point sits 15 points further in than a point.
const SUB_POINT = 25;

export default class KetentuanPengembalian extends Component<Props> {
  // The address comes from the settings and opens only as an http(s) page.
  openReturnForm = () => openLink(settings.returnFormUrl);

  render() {
    return (
      <InfoPage {...this.props} testID="ketentuan-pengembalian-screen">
        <Section title="SYARAT DAN KETENTUAN PENGEMBALIAN">
          <Bullet>
            Pengembalian barang dapat dilakukan dalam waktu 14 hari termasuk hari libur, dihitung sejak hari barang
            diterima sebagai hari pertama.
          </Bullet>
          <Bullet>
            Produk dikembalikan dalam keadaan seperti saat diterima, di dalam kotaknya, lengkap dengan aksesori dan
            label gantungnya.
          </Bullet>
          <Bullet>Produk tidak rusak, tidak kotor, belum dipakai dan tidak basah.</Bullet>
          <Bullet>Kemasan produk masih utuh.</Bullet>
          <Bullet>
            Bungkus kotak dengan baik untuk melindunginya, tetapi jangan menggunakan selotip secara berlebihan. Barang
            tetap menjadi tanggung jawab pelanggan hingga diterima oleh Velunda.
          </Bullet>
          <Bullet>Mohon kirimkan kembali paket Anda dengan hati-hati.</Bullet>
          <Bullet>
            Velunda akan memeriksa setiap produk yang dikembalikan dan berhak menolaknya apabila salah satu syarat di
            atas tidak terpenuhi.
          </Bullet>
          <Bullet>Pilih salah satu cara pengembalian berikut:</Bullet>
          <Bullet indent={SUB_POINT}>Penukaran dengan barang yang sama (warna atau ukuran lain).</Bullet>
          <Bullet indent={SUB_POINT}>Pengembalian dana (ke rekening Anda atau sebagai kredit belanja).</Bullet>
          <Bullet>Isi formulir retur dengan lengkap dan benar.</Bullet>
          <Bullet>
            Satu nomor pesanan hanya dapat menggunakan satu cara pengembalian (penukaran, pengembalian dana atau
            kredit).
          </Bullet>
        </Section>
        <Section title="LAMA PENGEMBALIAN BARANG">
          <Bullet>
            Paket retur membutuhkan waktu 1 sampai 3 hari kerja dari Jakarta, atau 2 sampai 6 hari kerja dari luar
            Jakarta, untuk sampai di gudang Velunda, tergantung jasa kurir yang digunakan.
          </Bullet>
          <Bullet>
            Penukaran atau pengembalian dana diproses dalam 3 sampai 4 hari kerja setelah paket diterima di gudang
            Velunda.
          </Bullet>
        </Section>
        <ButtonPrimary
          textLabel="UNDUH FORM RETUR DISINI"
          textColor={WHITE}
          buttonColor={BUTTON_DARK_1}
          action={this.openReturnForm}
          style={$download}
          testID="return-form"
        />
      </InfoPage>
    );
  }
}

const $download: ViewStyle = { marginTop: 15 };
