/** The FAQ menu's five pages, in its order: each row's label is also its page's title. */
export const INFO_PAGES = [
  { route: 'BayarDiTempat', title: 'Bayar Di Tempat' },
  { route: 'PertanyaanUmum', title: 'Pertanyaan Umum' },
  { route: 'CaraPemesanan', title: 'Cara Pemesanan' },
  { route: 'KetentuanPengembalian', title: 'Ketentuan Pengembalian' },
  { route: 'KetentuanPengiriman', title: 'Ketentuan Pengiriman' },
] as const;

export type InfoPageRoute = (typeof INFO_PAGES)[number]['route'];

export type InfoPageParams = { title?: string | null };
