// The address book, the orders and the help pages with requests, and every request they send,
// under generated answers.
import { fireEvent, screen } from '@testing-library/react-native';

import AlamatPenagihan from '@/screens/AlamatPenagihan';
import AlamatPengiriman from '@/screens/AlamatPengiriman';
import BayarDiTempat from '@/screens/BayarDiTempat';
import addAddress from '@/screens/addAddress';
import DaftarPemesanan from '@/screens/DaftarPemesanan';
import DaftarPemesananDetail from '@/screens/DaftarPemesananDetail';
import KetentuanPengiriman from '@/screens/KetentuanPengiriman';
import { orderDetailData, orderSummary } from '../support/accountScreens';
import { address, REGIONS } from '../support/bagAccountScreens';
import { back, frontDialog, fuzzScreens, heading, wentBack, type ScreenCase } from './screenFuzz';

const ADDRESSES = {
  address: {
    shipping: [address({ primary: true }), address({ id: '12', primary: false })],
    billing: [address({ id: '21', street: 'Jl. Mawar 9' })],
  },
};
const REGION_LIST = { shipping: REGIONS };
const formFrame = {
  stays: heading('Add Address'),
  tap: () => fireEvent.press(screen.getByRole('button', { name: 'Tutup' })),
  tapped: wentBack,
};
const ORDER = '/v2.0/customer/order/detail';

async function fillAddress() {
  fireEvent.changeText(screen.getByPlaceholderText('Alamat'), 'Jl. Kenanga 7');
  fireEvent.press(screen.getByTestId('address-province'));
  fireEvent.press(await screen.findByRole('button', { name: 'Jawa Barat' }));
  fireEvent.press(screen.getByTestId('address-city'));
  fireEvent.press(await screen.findByRole('button', { name: 'Bogor' }));
  fireEvent.changeText(screen.getByPlaceholderText('Zipcode'), '16125');
  fireEvent.changeText(screen.getByPlaceholderText('Phone Number 021XXXXX / 08XXXXXXX'), '081298765432');
}

const CASES: ScreenCase[] = [
  {
    name: 'AlamatPengiriman',
    Screen: AlamatPengiriman,
    answers: { '/v2.0/customer/address': ADDRESSES },
    stays: heading('Alamat Pengiriman'),
    tap: back,
    tapped: wentBack,
    shows: () => expect(screen.getAllByText('Atur sebagai alamat utama')).toHaveLength(2),
  },
  {
    name: 'AlamatPenagihan',
    Screen: AlamatPenagihan,
    answers: { '/v2.0/customer/address': ADDRESSES },
    stays: heading('Alamat Penagihan'),
    tap: back,
    tapped: wentBack,
    shows: () => screen.getByText('Jl. Mawar 9 - 40115'),
  },
  {
    name: 'AlamatPengiriman: set as primary',
    Screen: AlamatPengiriman,
    sound: { '/v2.0/customer/address': ADDRESSES },
    answers: { '/v2.0/customer/address/update': {} },
    start: async ({ loaded }) => {
      await loaded();
      fireEvent.press(screen.getAllByRole('button', { name: 'Atur sebagai alamat utama' })[1]);
    },
    stays: heading('Alamat Pengiriman'),
    tap: back,
    tapped: wentBack,
    shows: () => frontDialog('Sukses'),
  },
  {
    name: 'addAddress',
    Screen: addAddress,
    params: { type: 'pengiriman' },
    answers: { '/v2.0/master': REGION_LIST },
    ...formFrame,
    shows: () => {
      fireEvent.press(screen.getByTestId('address-province'));
      screen.getByRole('button', { name: 'Jawa Barat' });
    },
  },
  {
    name: 'addAddress: a new address',
    Screen: addAddress,
    params: { type: 'pengiriman' },
    sound: { '/v2.0/master': REGION_LIST },
    answers: { '/v2.0/customer/address/add': {} },
    start: async ({ loaded }) => {
      await loaded();
      await fillAddress();
      fireEvent.press(screen.getByRole('button', { name: 'SIMPAN' }));
    },
    ...formFrame,
    shows: () => frontDialog('Success'),
  },
  {
    name: 'addAddress: an address changed',
    Screen: addAddress,
    params: { type: 'penagihan', id: '11' },
    sound: { '/v2.0/master': REGION_LIST },
    answers: { '/v2.0/customer/address/update': {} },
    start: async ({ loaded }) => {
      await loaded();
      fireEvent.changeText(screen.getByPlaceholderText('Phone Number 021XXXXX / 08XXXXXXX'), '0811223344');
      fireEvent.press(screen.getByRole('button', { name: 'SIMPAN' }));
    },
    ...formFrame,
    shows: (n) => wentBack(n),
  },
  {
    name: 'DaftarPemesanan',
    Screen: DaftarPemesanan,
    answers: {
      '/v2.0/customer/order': {
        order: [orderSummary(1, 'Confirm (Detail)'), orderSummary(2)],
        pagination: { total_page: 1 },
      },
    },
    stays: heading('Daftar Pemesanan'),
    tap: back,
    tapped: wentBack,
    shows: () => screen.getByRole('button', { name: 'KONFIRMASI VLD25061200001' }),
  },
  {
    name: 'DaftarPemesananDetail',
    Screen: DaftarPemesananDetail,
    params: { transactionCode: 'VLD25061200001' },
    answers: {
      [ORDER]: orderDetailData({ discount: [{ name: 'Voucher HEMAT50', value: 50000 }], zelta_point: 20000 }),
    },
    stays: heading('Daftar Pemesanan Detail'),
    tap: back,
    tapped: wentBack,
    shows: () => screen.getByText('Gamis Aurora'),
  },
  {
    name: 'DaftarPemesananDetail: confirming a transfer',
    Screen: DaftarPemesananDetail,
    params: { transactionCode: 'VLD25061200001' },
    sound: { [ORDER]: orderDetailData() },
    answers: { '/v2.0/order/confirmation': {} },
    start: async ({ loaded }) => {
      await loaded();
      fireEvent.changeText(screen.getByPlaceholderText('Nama Pemilik Rekening'), 'Siti Rahma');
      fireEvent.changeText(screen.getByPlaceholderText('Jumlah yang ditransfer'), '515417');
      fireEvent.press(screen.getByRole('button', { name: 'Konfirmasi' }));
    },
    stays: heading('Daftar Pemesanan Detail'),
    tap: back,
    tapped: wentBack,
    shows: () => frontDialog('Success'),
  },
  {
    name: 'BayarDiTempat',
    Screen: BayarDiTempat,
    params: { title: 'Bayar Di Tempat' },
    answers: { '/v2.0/master': REGION_LIST },
    start: () => fireEvent.press(screen.getByRole('button', { name: 'Apa itu COD?' })),
    stays: heading('Bayar Di Tempat'),
    tap: back,
    tapped: wentBack,
    shows: () => screen.getByTestId('cod-province-Jawa Barat'),
  },
  {
    name: 'KetentuanPengiriman',
    Screen: KetentuanPengiriman,
    params: { title: 'Ketentuan Pengiriman' },
    answers: { '/v2.0/master': { shipping: REGIONS, freeshipping: 500000 } },
    start: () => {
      fireEvent.press(screen.getByRole('button', { name: 'BIAYA PENGIRIMAN' }));
      fireEvent.press(screen.getByTestId('shipping-province'));
    },
    stays: heading('Ketentuan Pengiriman'),
    tap: back,
    tapped: wentBack,
    shows: () => screen.getByRole('button', { name: 'Jawa Barat' }),
  },
];

fuzzScreens(CASES);
