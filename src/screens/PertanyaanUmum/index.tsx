import { Component } from 'react';

import { settings } from '@/config/settings';
import { SIZE_TEXT_MEDIUM } from '@/kit/theme';
import { Bullet, InfoPage, Paragraph, Section, type InfoPageProps } from '@/screens/shared/InfoPage';

type Props = Omit<InfoPageProps, 'children'>;

/** Fourteen questions with one answer each; the fifteenth, how to reach customer service, follows. */
const QUESTIONS: readonly [question: string, answer: string][] = [
  [
    'Apakah Velunda memiliki toko retail?',
    `Saat ini Velunda belum memiliki toko retail tetap. Kami hadir melalui pop-up store di dalam maupun di luar area Jabodetabek. Informasi jadwal dan lokasi pop-up store dapat Anda tanyakan melalui email ${settings.csEmail}.`,
  ],
  [
    'Apakah saya harus memiliki akun untuk berbelanja?',
    'Ya. Dengan akun Velunda Anda tidak perlu mengetik data diri dan alamat pengiriman setiap kali berbelanja, dan Anda akan menerima newsletter berisi koleksi terbaru serta promo dari kami.',
  ],
  [
    'Bagaimana cara mendapatkan akun Velunda?',
    'Kunjungi situs Velunda, pilih "Daftar", lalu isi nama, alamat email, nomor telepon dan kata sandi Anda. Setelah menekan tombol daftar, akun Anda langsung dapat digunakan untuk berbelanja.',
  ],
  [
    'Bagaimana cara mengubah data pribadi saya?',
    'Masuk ke akun Anda, lalu buka halaman akun. Di sana Anda dapat mengubah data pribadi, alamat pengiriman dan alamat penagihan kapan saja.',
  ],
  [
    'Apa yang terjadi setelah saya menekan tombol "Check Out"?',
    'Pesanan Anda tercatat dan menunggu pembayaran. Barang akan kami kirim setelah pembayaran diterima. Jika Anda membayar dengan transfer bank, jangan lupa melakukan konfirmasi pembayaran melalui akun Anda.',
  ],
  [
    'Bagaimana cara menggunakan kode diskon?',
    'Masukkan kode diskon pada kolom kupon di halaman checkout, lalu tekan tombol untuk menggunakannya. Setiap transaksi hanya dapat menggunakan satu kode diskon.',
  ],
  [
    'Bagaimana cara menggunakan voucher promo dan voucher hadiah?',
    'Masukkan kode voucher saat mengirimkan pesanan Anda. Perhatikan penulisan huruf besar dan huruf kecil, karena kode voucher harus diketik persis seperti yang tertulis.',
  ],
  [
    'Apa itu poin loyalitas?',
    'Poin loyalitas adalah poin yang Anda kumpulkan dari setiap belanja dan dapat digunakan untuk mengurangi total belanja berikutnya. Poin tidak dapat digabungkan dengan beberapa promo tertentu.',
  ],
  [
    'Apa itu biaya penanganan?',
    'Biaya penanganan adalah biaya pemrosesan pesanan, seperti pengemasan dan administrasi, yang sudah termasuk di dalam biaya pengiriman.',
  ],
  [
    'Apakah pembayaran di Velunda aman?',
    'Ya. Setiap pembayaran diproses melalui jalur yang aman, dan data pribadi Anda kami lindungi serta tidak kami berikan kepada pihak lain.',
  ],
  [
    'Apakah pesanan saya dapat diubah atau dibatalkan?',
    'Pesanan hanya dapat diubah atau dibatalkan sebelum pembayaran dilakukan. Silakan hubungi customer service kami untuk mengubah atau membatalkan pesanan.',
  ],
  [
    'Bagaimana jika barang yang saya terima berbeda dengan pesanan?',
    'Segera hubungi customer service kami. Kami akan mengatur penukaran barang atau pengembalian dana sesuai pesanan Anda.',
  ],
  [
    'Apakah produk yang sudah dibeli dapat dikembalikan?',
    'Ya, produk dapat dikembalikan dalam waktu 14 hari sejak diterima, dengan syarat belum dipakai dan masih dalam keadaan utuh beserta label dan kemasannya.',
  ],
  [
    'Di mana saya bisa mengetahui promo terbaru?',
    'Berlangganan newsletter Velunda dan ikuti akun media sosial resmi Velunda untuk mendapatkan kabar promo dan koleksi terbaru.',
  ],
];

// The fourteenth answer sits further in, with no space above it.
const $inset = { marginLeft: 15, marginTop: 0 };

export default class PertanyaanUmum extends Component<Props> {
  render() {
    return (
      <InfoPage {...this.props} testID="pertanyaan-umum-screen">
        {QUESTIONS.map(([question, answer], i) => (
          <Section key={question} title={question}>
            <Paragraph style={i === 13 ? $inset : undefined}>{answer}</Paragraph>
          </Section>
        ))}
        <Section title="Bagaimana cara menghubungi customer service?">
          <Paragraph>Customer service kami dapat dihubungi melalui saluran yang paling nyaman bagi Anda:</Paragraph>
          <Bullet bold size={SIZE_TEXT_MEDIUM}>{`SMS\t: ${settings.csSms}`}</Bullet>
          <Bullet bold size={SIZE_TEXT_MEDIUM}>{`Email\t: ${settings.csEmail}`}</Bullet>
          <Bullet bold size={SIZE_TEXT_MEDIUM}>
            {'Waktu kerja\t:'}
          </Bullet>
          <Bullet bold size={SIZE_TEXT_MEDIUM} indent={20}>
            Senin – Jumat (09.00 – 18.00)
          </Bullet>
          <Bullet bold size={SIZE_TEXT_MEDIUM} indent={20}>
            Sabtu – Minggu (08.00 – 17.00)
          </Bullet>
        </Section>
      </InfoPage>
    );
  }
}
