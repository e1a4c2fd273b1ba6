/** The FAQ menu's five pages, in its order: each row's label is also its page's title. */
export const INFO_TITLES = {
  BayarDiTempat: 'Bayar Di Tempat',
  PertanyaanUmum: 'Pertanyaan Umum',
  CaraPemesanan: 'Cara Pemesanan',
  KetentuanPengembalian: 'Ketentuan Pengembalian',
  KetentuanPengiriman: 'Ketentuan Pengiriman',
} as const;

export type InfoPageRoute = keyof typeof INFO_TITLES;

export const INFO_PAGES = (Object.keys(INFO_TITLES) as InfoPageRoute[]).map((route) => ({
  route,
  title: INFO_TITLES[route],
}));
