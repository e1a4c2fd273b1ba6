// Signing in, registering, the account menu, the password and the loyalty programme, and every
// request they send, under generated answers.
import { fireEvent, screen } from '@testing-library/react-native';

import { AccountStore } from '@/state/stores';
import Account from '@/screens/Account';
import DealDetail from '@/screens/DealDetail';
import ForgotPassword from '@/screens/ForgotPassword';
import GantiPassword from '@/screens/GantiPassword';
import Login from '@/screens/Login';
import LoyaltyProgram from '@/screens/LoyaltyProgram';
import Register from '@/screens/Register';
import { loyaltyData } from '../support/accountScreens';
import { demoProfile } from '../support/bagAccountScreens';
import { back, frontDialog, fuzzScreens, PASSWORD, pressFrontDialog, wentBack, type ScreenCase } from './screenFuzz';

const signedIn = () => {
  AccountStore.isLogin = true;
  AccountStore.profile = demoProfile();
};

const CASES: ScreenCase[] = [
  {
    name: 'Login',
    Screen: Login,
    params: { redirect: true },
    answers: { '/v2.0/auth/login': { profile: demoProfile() } },
    start: () => {
      fireEvent.changeText(screen.getByTestId('login-email'), 'siti@velunda.example');
      fireEvent.changeText(screen.getByTestId('login-password'), PASSWORD);
      fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
    },
    stays: () => expect(screen.getByTestId('login-email').props.value).toBe('siti@velunda.example'),
    tap: () => fireEvent.press(screen.getByRole('button', { name: 'Back' })),
    tapped: wentBack,
    shows: () => expect(AccountStore.isLogin).toBe(true),
  },
  {
    name: 'Register',
    Screen: Register,
    answers: {
      '/v2.0/auth/logout': {},
      '/v2.0/auth/register': { profile: demoProfile() },
      '/v2.0/auth/login': { profile: demoProfile() },
    },
    start: () => {
      const typed = {
        'Nama Depan': 'Laras',
        'Nama Belakang': 'Pertiwi',
        Email: 'laras@velunda.example',
        'Password (Min. 8 Karakter': PASSWORD,
        'Ketik Ulang password': PASSWORD,
      };
      for (const [field, value] of Object.entries(typed))
        fireEvent.changeText(screen.getByPlaceholderText(field), value);
      fireEvent.press(screen.getByRole('button', { name: 'BUAT AKUN' }));
    },
    stays: () => expect(screen.getByPlaceholderText('Email').props.value).toBe('laras@velunda.example'),
    tap: () => fireEvent.press(screen.getByRole('link', { name: 'Kembali Ke Halaman Login' })),
    tapped: wentBack,
    shows: () => expect(AccountStore.isLogin).toBe(true),
  },
  {
    name: 'ForgotPassword',
    Screen: ForgotPassword,
    answers: { '/v2.0/auth/forgotpassword': {} },
    start: () => {
      fireEvent.changeText(screen.getByPlaceholderText('Email'), 'siti@velunda.example');
      fireEvent.press(screen.getByRole('button', { name: 'PROSES' }));
    },
    stays: () => expect(screen.getByPlaceholderText('Email').props.value).toBe('siti@velunda.example'),
    tap: () => fireEvent.press(screen.getByRole('link', { name: 'Kembali Ke Halaman Login' })),
    tapped: wentBack,
    shows: () => frontDialog(null),
  },
  {
    name: 'Account: logging out',
    Screen: Account,
    before: signedIn,
    answers: { '/v2.0/auth/logout': {} },
    start: () => {
      fireEvent.press(screen.getByRole('button', { name: 'LOGOUT' }));
      pressFrontDialog('Ya');
    },
    stays: () => screen.getByRole('button', { name: 'LOGOUT' }),
    tap: () => fireEvent.press(screen.getByRole('button', { name: 'RIWAYAT PEMESANAN' })),
    tapped: (n) => expect(n.navigate).toHaveBeenCalledWith('DaftarPemesanan'),
    shows: (n) => {
      expect(AccountStore.isLogin).toBe(false);
      expect(n.dispatch).toHaveBeenCalled();
    },
  },
  {
    name: 'GantiPassword',
    Screen: GantiPassword,
    answers: { '/v2.0/auth/changepassword': {} },
    start: () => {
      for (const field of ['Masukan Password Lama', 'Masukan Password Baru', 'Ketik Ulang Password Baru'])
        fireEvent.changeText(screen.getByPlaceholderText(field), PASSWORD);
      fireEvent.press(screen.getByRole('button', { name: 'UBAH PASSWORD' }));
    },
    stays: () => screen.getByRole('button', { name: 'UBAH PASSWORD' }),
    tap: back,
    tapped: wentBack,
    shows: () => frontDialog('Success'),
  },
  {
    name: 'LoyaltyProgram',
    Screen: LoyaltyProgram,
    answers: {
      '/v2.0/customer/stamp/history': loyaltyData.history,
      '/v2.0/customer/stamp/deals': loyaltyData.deals,
      '/v2.0/customer/stamp/config': loyaltyData.config,
    },
    stays: () =>
      ['HISTORY', 'DEALS', 'SYARAT & KETENTUAN', 'FAQ'].forEach((tab) =>
        fireEvent.press(screen.getByRole('tab', { name: tab })),
      ),
    tap: back,
    tapped: wentBack,
    shows: () => {
      fireEvent.press(screen.getByRole('tab', { name: 'DEALS' }));
      screen.getByRole('button', { name: 'Gratis Ongkir' });
    },
  },
  {
    name: 'DealDetail',
    Screen: DealDetail,
    params: { dealDetail: loyaltyData.deals.deals[1] },
    answers: { '/v2.0/customer/stamp/redeem': { profile: demoProfile() } },
    start: () => {
      fireEvent.press(screen.getByRole('button', { name: 'REDEEM' }));
      pressFrontDialog('Ya');
    },
    stays: () => screen.getByRole('button', { name: 'REDEEM' }),
    tap: back,
    tapped: wentBack,
    shows: () => frontDialog('Success'),
  },
];

fuzzScreens(CASES);
