// Fixed content of the demo shop: taxonomy, regions, payment methods, vouchers, deals and
// texts. Products are generated from this by seed.ts with a seeded random generator.
import { stableHex } from './random';

export type Named = { id: string; en: string };

export type ChildCategory = { key: string; name: Named; noun: string };
export type Category = {
  key: string;
  name: Named;
  gender: 'women' | 'men' | 'kids';
  children: ChildCategory[];
  sizes: string[];
  price: [number, number];
  weight: [number, number];
  perChild: number;
  shape: 'dress' | 'hijab' | 'top' | 'outer' | 'skirt' | 'pants' | 'mukena';
};

export const CATEGORIES: Category[] = [
  {
    key: 'gamis',
    name: { id: 'Gamis', en: 'Dress' },
    gender: 'women',
    sizes: ['s', 'm', 'l', 'xl', 'xxl'],
    price: [189000, 689000],
    weight: [450, 800],
    perChild: 16,
    shape: 'dress',
    children: [
      { key: 'gamis-syari', name: { id: "Gamis Syar'i", en: "Syar'i Dress" }, noun: "Gamis Syar'i" },
      { key: 'gamis-casual', name: { id: 'Gamis Kasual', en: 'Casual Dress' }, noun: 'Gamis' },
      { key: 'gamis-pesta', name: { id: 'Gamis Pesta', en: 'Party Dress' }, noun: 'Gamis Pesta' },
    ],
  },
  {
    key: 'hijab',
    name: { id: 'Hijab', en: 'Hijab' },
    gender: 'women',
    sizes: ['all'],
    price: [49000, 199000],
    weight: [100, 200],
    perChild: 16,
    shape: 'hijab',
    children: [
      { key: 'hijab-segi-empat', name: { id: 'Hijab Segi Empat', en: 'Square Hijab' }, noun: 'Hijab Segi Empat' },
      { key: 'pashmina', name: { id: 'Pashmina', en: 'Pashmina' }, noun: 'Pashmina' },
      { key: 'hijab-instan', name: { id: 'Hijab Instan', en: 'Instant Hijab' }, noun: 'Bergo' },
    ],
  },
  {
    key: 'tunik',
    name: { id: 'Tunik', en: 'Tunic' },
    gender: 'women',
    sizes: ['s', 'm', 'l', 'xl'],
    price: [149000, 389000],
    weight: [250, 400],
    perChild: 14,
    shape: 'top',
    children: [
      { key: 'tunik-katun', name: { id: 'Tunik Katun', en: 'Cotton Tunic' }, noun: 'Tunik' },
      { key: 'tunik-linen', name: { id: 'Tunik Linen', en: 'Linen Tunic' }, noun: 'Tunik Linen' },
      { key: 'blouse', name: { id: 'Blouse', en: 'Blouse' }, noun: 'Blouse' },
    ],
  },
  {
    key: 'outer',
    name: { id: 'Outer', en: 'Outerwear' },
    gender: 'women',
    sizes: ['s', 'm', 'l', 'xl'],
    price: [179000, 459000],
    weight: [300, 600],
    perChild: 12,
    shape: 'outer',
    children: [
      { key: 'cardigan', name: { id: 'Cardigan', en: 'Cardigan' }, noun: 'Cardigan' },
      { key: 'kimono', name: { id: 'Kimono', en: 'Kimono' }, noun: 'Outer Kimono' },
      { key: 'blazer', name: { id: 'Blazer', en: 'Blazer' }, noun: 'Blazer' },
    ],
  },
  {
    key: 'rok',
    name: { id: 'Rok', en: 'Skirt' },
    gender: 'women',
    sizes: ['s', 'm', 'l', 'xl'],
    price: [129000, 299000],
    weight: [250, 450],
    perChild: 12,
    shape: 'skirt',
    children: [
      { key: 'rok-plisket', name: { id: 'Rok Plisket', en: 'Pleated Skirt' }, noun: 'Rok Plisket' },
      { key: 'rok-span', name: { id: 'Rok Span', en: 'Pencil Skirt' }, noun: 'Rok Span' },
      { key: 'rok-lilit', name: { id: 'Rok Lilit', en: 'Wrap Skirt' }, noun: 'Rok Lilit' },
    ],
  },
  {
    key: 'celana',
    name: { id: 'Celana', en: 'Pants' },
    gender: 'women',
    sizes: ['s', 'm', 'l', 'xl', 'xxl'],
    price: [139000, 329000],
    weight: [300, 500],
    perChild: 12,
    shape: 'pants',
    children: [
      { key: 'kulot', name: { id: 'Kulot', en: 'Culottes' }, noun: 'Celana Kulot' },
      { key: 'celana-panjang', name: { id: 'Celana Panjang', en: 'Long Pants' }, noun: 'Celana Panjang' },
    ],
  },
  {
    key: 'mukena',
    name: { id: 'Mukena', en: 'Prayer Set' },
    gender: 'women',
    sizes: ['all'],
    price: [199000, 749000],
    weight: [500, 900],
    perChild: 12,
    shape: 'mukena',
    children: [
      { key: 'mukena-travel', name: { id: 'Mukena Travel', en: 'Travel Prayer Set' }, noun: 'Mukena Travel' },
      { key: 'mukena-katun', name: { id: 'Mukena Katun', en: 'Cotton Prayer Set' }, noun: 'Mukena' },
    ],
  },
  {
    key: 'koko',
    name: { id: 'Baju Koko', en: 'Koko Shirt' },
    gender: 'men',
    sizes: ['m', 'l', 'xl', 'xxl'],
    price: [159000, 349000],
    weight: [250, 400],
    perChild: 8,
    shape: 'top',
    children: [
      {
        key: 'koko-lengan-panjang',
        name: { id: 'Koko Lengan Panjang', en: 'Long Sleeve Koko' },
        noun: 'Koko Lengan Panjang',
      },
      {
        key: 'koko-lengan-pendek',
        name: { id: 'Koko Lengan Pendek', en: 'Short Sleeve Koko' },
        noun: 'Koko Lengan Pendek',
      },
    ],
  },
  {
    key: 'anak',
    name: { id: 'Anak', en: 'Kids' },
    gender: 'kids',
    sizes: ['2-4', '4-6', '6-8', '8-10'],
    price: [99000, 259000],
    weight: [200, 350],
    perChild: 8,
    shape: 'dress',
    children: [
      { key: 'gamis-anak', name: { id: 'Gamis Anak', en: 'Kids Dress' }, noun: 'Gamis Anak' },
      { key: 'hijab-anak', name: { id: 'Hijab Anak', en: 'Kids Hijab' }, noun: 'Hijab Anak' },
    ],
  },
];

export const SIZE_NAMES: Record<string, Named> = {
  s: { id: 'S', en: 'S' },
  m: { id: 'M', en: 'M' },
  l: { id: 'L', en: 'L' },
  xl: { id: 'XL', en: 'XL' },
  xxl: { id: 'XXL', en: 'XXL' },
  all: { id: 'All Size', en: 'All Size' },
  '2-4': { id: '2-4 Tahun', en: '2-4 Years' },
  '4-6': { id: '4-6 Tahun', en: '4-6 Years' },
  '6-8': { id: '6-8 Tahun', en: '6-8 Years' },
  '8-10': { id: '8-10 Tahun', en: '8-10 Years' },
};

export const BRANDS: { key: string; name: string }[] = [
  { key: 'velunda', name: 'Velunda' },
  { key: 'sahira', name: 'Sahira' },
  { key: 'nadhifa', name: 'Nadhifa' },
  { key: 'ameera', name: 'Ameera' },
  { key: 'humaira', name: 'Humaira' },
  { key: 'kanaya', name: 'Kanaya' },
  { key: 'qonita', name: 'Qonita' },
  { key: 'raudhah', name: 'Raudhah' },
  { key: 'zalfa', name: 'Zalfa' },
  { key: 'shafiyya', name: 'Shafiyya' },
];

export const COLORS: { key: string; name: Named; hexa: string }[] = [
  { key: 'hitam', name: { id: 'Hitam', en: 'Black' }, hexa: '222222' },
  { key: 'putih', name: { id: 'Putih', en: 'White' }, hexa: 'f7f5f0' },
  { key: 'navy', name: { id: 'Navy', en: 'Navy' }, hexa: '1f2a44' },
  { key: 'maroon', name: { id: 'Maroon', en: 'Maroon' }, hexa: '7b1e2b' },
  { key: 'mocca', name: { id: 'Mocca', en: 'Mocha' }, hexa: 'a38068' },
  { key: 'dusty-pink', name: { id: 'Dusty Pink', en: 'Dusty Pink' }, hexa: 'd8a7a7' },
  { key: 'sage', name: { id: 'Hijau Sage', en: 'Sage Green' }, hexa: '9caf88' },
  { key: 'abu', name: { id: 'Abu-abu', en: 'Grey' }, hexa: '9e9e9e' },
  { key: 'cream', name: { id: 'Krem', en: 'Cream' }, hexa: 'efe1c6' },
  { key: 'olive', name: { id: 'Olive', en: 'Olive' }, hexa: '6b7a3a' },
  { key: 'mustard', name: { id: 'Kuning Mustard', en: 'Mustard' }, hexa: 'd9a21b' },
  { key: 'lilac', name: { id: 'Lilac', en: 'Lilac' }, hexa: 'b9a2cf' },
];

export const TAGS: { key: string; name: string }[] = [
  { key: 'best-seller', name: 'Best Seller' },
  { key: 'ramadan', name: 'Ramadan' },
  { key: 'lebaran', name: 'Koleksi Lebaran' },
  { key: 'premium', name: 'Premium' },
  { key: 'wudhu-friendly', name: 'Wudhu Friendly' },
  { key: 'busui-friendly', name: 'Busui Friendly' },
  { key: 'bahan-katun', name: 'Bahan Katun' },
  { key: 'edisi-ramadan-terbatas', name: 'Edisi  Ramadan Terbatas' },
];

export const MODEL_NAMES = [
  'Aisyah',
  'Khadijah',
  'Fatimah',
  'Zahra',
  'Maryam',
  'Hana',
  'Salma',
  'Nadia',
  'Alya',
  'Raisa',
  'Kirana',
  'Laila',
  'Yasmin',
  'Safira',
  'Azzura',
  'Naura',
  'Keisha',
  'Inara',
  'Shafa',
  'Zaskia',
];

export const DETAILS = [
  'Polos',
  'Motif Bunga',
  'Brokat',
  'Renda',
  'Bordir',
  'Premium',
  'Basic',
  'Crinkle',
  'Ceruty',
  'Katun Jepang',
  'Motif Batik',
  'Lipit',
  'Kancing Depan',
  'Jumbo',
  'Wolfis',
  'Rayon',
  'Voal',
  'Satin',
];

export const MATERIALS = [
  'Katun Jepang',
  'Wolfis',
  'Ceruty Babydoll',
  'Rayon Viscose',
  'Linen Rami',
  'Voal Premium',
  'Crinkle Airflow',
  'Satin Velvet',
  'Jersey Premium',
];

/** Overlay pictures drawn over campaign products (served under /images/overlay/). */
export const OVERLAYS = ['ramadan-sale', 'flash-sale', 'new-in'];

/** Identifier of the new-arrival and sale lists (the app compares with it). */
export const LIST_ID = 'ea8fe94c5e2b0184ddd897c34ad0eba5';

export type SpecialPage = {
  key: string;
  id: string;
  name: string;
  rule: 'tag' | 'discount' | 'hijab-discount' | 'none';
  tag?: string;
  minDiscount?: number;
};

export const SPECIALS: SpecialPage[] = [
  { key: 'ramadan-sale', id: stableHex('special:ramadan-sale'), name: 'Ramadan Sale', rule: 'tag', tag: 'ramadan' },
  {
    key: 'koleksi-lebaran',
    id: stableHex('special:koleksi-lebaran'),
    name: 'Koleksi Lebaran',
    rule: 'tag',
    tag: 'lebaran',
  },
  { key: 'flash-sale', id: stableHex('special:flash-sale'), name: 'Flash Sale', rule: 'discount', minDiscount: 40 },
  { key: 'hijab-fest', id: stableHex('special:hijab-fest'), name: 'Hijab Fest', rule: 'hijab-discount' },
  { key: 'segera-hadir', id: stableHex('special:segera-hadir'), name: 'Segera Hadir', rule: 'none' },
];

export const SORTS: { key: string; name: string }[] = [
  { key: 'popularity', name: 'Terpopuler' },
  { key: 'recommendation', name: 'Rekomendasi' },
  { key: 'newest', name: 'Terbaru' },
  { key: 'price-low', name: 'Harga Terendah' },
  { key: 'price-high', name: 'Harga Tertinggi' },
  { key: 'discount', name: 'Diskon Terbesar' },
];

/** Products of at most this many days count as new arrivals. */
export const NEW_ARRIVAL_DAYS = 60;

// ---------------------------------------------------------------------------------------
// Shipping regions: price is the cost to the city in rupiah, cod whether cash on delivery
// is offered there.
export const REGIONS: { name: string; child: { name: string; price: number; cod: boolean }[] }[] = [
  {
    name: 'DKI Jakarta',
    child: [
      { name: 'Jakarta Pusat', price: 0, cod: true },
      { name: 'Jakarta Selatan', price: 9000, cod: true },
      { name: 'Jakarta Barat', price: 9000, cod: true },
      { name: 'Jakarta Timur', price: 9000, cod: true },
      { name: 'Jakarta Utara', price: 9000, cod: true },
      { name: 'Kepulauan Seribu', price: 25000, cod: false },
    ],
  },
  {
    name: 'Jawa Barat',
    child: [
      { name: 'Bandung', price: 12000, cod: true },
      { name: 'Bekasi', price: 10000, cod: true },
      { name: 'Bogor', price: 10000, cod: true },
      { name: 'Depok', price: 10000, cod: true },
      { name: 'Cirebon', price: 15000, cod: false },
      { name: 'Tasikmalaya', price: 16000, cod: false },
    ],
  },
  {
    name: 'Banten',
    child: [
      { name: 'Tangerang', price: 10000, cod: true },
      { name: 'Tangerang Selatan', price: 10000, cod: true },
      { name: 'Serang', price: 14000, cod: false },
    ],
  },
  {
    name: 'Jawa Tengah',
    child: [
      { name: 'Semarang', price: 16000, cod: true },
      { name: 'Surakarta', price: 17000, cod: true },
      { name: 'Magelang', price: 18000, cod: false },
    ],
  },
  {
    name: 'DI Yogyakarta',
    child: [
      { name: 'Yogyakarta', price: 17000, cod: true },
      { name: 'Sleman', price: 17000, cod: true },
    ],
  },
  {
    name: 'Jawa Timur',
    child: [
      { name: 'Surabaya', price: 18000, cod: true },
      { name: 'Malang', price: 19000, cod: true },
      { name: 'Sidoarjo', price: 18000, cod: false },
    ],
  },
  {
    name: 'Sumatera Utara',
    child: [
      { name: 'Medan', price: 28000, cod: false },
      { name: 'Binjai', price: 30000, cod: false },
    ],
  },
  {
    name: 'Bali',
    child: [
      { name: 'Denpasar', price: 25000, cod: false },
      { name: 'Badung', price: 26000, cod: false },
    ],
  },
  { name: 'Sulawesi Selatan', child: [{ name: 'Makassar', price: 35000, cod: false }] },
  { name: 'Papua', child: [{ name: 'Jayapura', price: 65000, cod: false }] },
];

/** Minimum purchase (goods at their charged prices) for free shipping. */
export const FREE_SHIPPING_MINIMUM = 500000;

/** Largest grand total that may be paid on delivery. */
export const COD_MAXIMUM = 1000000;

export const SHIPPING_METHOD = {
  id: 'reguler',
  name: 'Reguler',
  description: 'Pengiriman Reguler (2-5 hari kerja) oleh partner logistik Velunda',
};

// ---------------------------------------------------------------------------------------
// Payment methods. The fixed identifiers are the ones the app compares with.
export const PAY = {
  creditCard: 'fb98c2467b3557f88f0d4962f71a63c4',
  mandiriDebit: 'de8ec49c8caf8eabdcaf97c47e297dfd',
  klikBca: 'df0af166dfab0b1b4403500a51ed0f4a',
  internetBanking: '907db35e4fc35458eb6332dff45001a3',
  cod: 'e0f2059f91e3bb59f5be11602149c06a',
  kredivo: '118ea4c88f15b37733686428e1813e46',
  otherWallet: '3fc237c9fa5406f1d71dd6fdddf208bc',
  otherRetail: '38e0d31b2a1edaadd51a1dfc6044258b',
  vaBca: stableHex('pay:va-bca'),
  vaMandiri: stableHex('pay:va-mandiri'),
  vaBni: stableHex('pay:va-bni'),
  transferBca: stableHex('pay:transfer-bca'),
  transferMandiri: stableHex('pay:transfer-mandiri'),
  transferOther: stableHex('pay:transfer-other'),
} as const;

export type PaymentGroup = 'virtual_account' | 'transfer' | 'credit_card' | 'internet_banking' | 'cod' | 'others';

export type PaymentMethod = {
  id: string;
  group: PaymentGroup;
  name: string;
  description: string[];
  type?: { name: string };
  additional?: Record<string, unknown>;
  /** What an order paid this way waits for; `confirmation.payment.key` of its orders. */
  key: 'transfer' | 'virtual_account' | 'credit_card' | 'internet_banking' | 'cod' | 'kredivo' | 'others';
};

export const KREDIVO_OPTIONS = [
  { key: '30_days', name: 'Bayar dalam 30 hari (0%)' },
  { key: '3_months', name: 'Cicilan 3 bulan' },
  { key: '6_months', name: 'Cicilan 6 bulan' },
  { key: '12_months', name: 'Cicilan 12 bulan' },
];

export const BANK_ACCOUNTS: Record<string, { bank: string; number: string }> = {
  [PAY.transferBca]: { bank: 'BCA', number: '123-456-7890' },
  [PAY.transferMandiri]: { bank: 'Mandiri', number: '137-00-1234567-8' },
  [PAY.transferOther]: { bank: 'BNI', number: '0987-654-321' },
};

export const PAYMENT_METHODS: PaymentMethod[] = [
  {
    id: PAY.vaBca,
    group: 'virtual_account',
    key: 'virtual_account',
    name: 'BCA Virtual Account',
    type: { name: 'virtual_account' },
    description: [
      'Pilih menu <strong>m-Transfer</strong> &gt; <strong>BCA Virtual Account</strong>.<br>Masukkan nomor Virtual Account yang tertera setelah pesanan dibuat.',
      'Periksa jumlah tagihan lalu masukkan PIN Anda.<br>Pembayaran terverifikasi otomatis.',
    ],
  },
  {
    id: PAY.vaMandiri,
    group: 'virtual_account',
    key: 'virtual_account',
    name: 'Mandiri Virtual Account',
    type: { name: 'virtual_account' },
    description: [
      'Pilih menu <strong>Bayar</strong> &gt; <strong>Multipayment</strong>.<br>Masukkan kode perusahaan 88908 dan nomor Virtual Account Anda.',
      'Konfirmasi pembayaran dengan PIN.<br>Simpan bukti pembayaran Anda.',
    ],
  },
  {
    id: PAY.vaBni,
    group: 'virtual_account',
    key: 'virtual_account',
    name: 'BNI Virtual Account',
    type: { name: 'virtual_account' },
    description: [
      'Pilih menu <strong>Transfer</strong> &gt; <strong>Virtual Account Billing</strong>.<br>Masukkan nomor Virtual Account Anda dan ikuti petunjuk selanjutnya.',
    ],
  },
  {
    id: PAY.transferBca,
    group: 'transfer',
    key: 'transfer',
    name: 'Transfer Bank BCA',
    type: { name: 'normal' },
    description: [
      'Transfer ke rekening <strong>BCA 123-456-7890</strong> a.n. PT Velunda Mode Indonesia.<br>Jumlah transfer harus sama dengan grand total, termasuk kode unik.',
      'Setelah transfer, lakukan konfirmasi pembayaran<br>\r\ndi menu Riwayat Pemesanan.',
      'Pesanan dibatalkan otomatis bila tidak dibayar dalam 48 jam.',
    ],
  },
  {
    id: PAY.transferMandiri,
    group: 'transfer',
    key: 'transfer',
    name: 'Transfer Bank Mandiri',
    type: { name: 'normal' },
    description: [
      'Transfer ke rekening <strong>Mandiri 137-00-1234567-8</strong> a.n. PT Velunda Mode Indonesia.<br>Jumlah transfer harus sama dengan grand total, termasuk kode unik.',
      'Konfirmasikan pembayaran Anda di menu Riwayat Pemesanan.',
    ],
  },
  {
    id: PAY.transferOther,
    group: 'transfer',
    key: 'transfer',
    name: 'Transfer Bank Lain (Antar Bank)',
    type: { name: 'antar_bank' },
    description: ['Transfer antar bank ke rekening BNI 0987-654-321 a.n. PT Velunda Mode Indonesia.'],
  },
  {
    id: PAY.creditCard,
    group: 'credit_card',
    key: 'credit_card',
    name: 'Kartu Kredit (Visa / Mastercard)',
    description: [],
  },
  {
    id: PAY.mandiriDebit,
    group: 'credit_card',
    key: 'credit_card',
    name: 'Kartu Debit Mandiri',
    description: [
      'Gunakan kartu debit Mandiri berlogo Visa atau Mastercard.<br>Anda akan diarahkan ke halaman 3-D Secure bank.',
      'Nikmati diskon 10% (maksimal Rp 50.000) dengan kartu debit Mandiri.<br>Tekan GUNAKAN untuk melihat potongan.',
    ],
  },
  {
    id: PAY.klikBca,
    group: 'internet_banking',
    key: 'internet_banking',
    name: 'KlikBCA',
    description: [
      'Masukkan User ID KlikBCA Anda di bawah ini.<br>Tagihan akan muncul di menu <strong>Pembayaran e-Commerce</strong> KlikBCA.',
      'Selesaikan pembayaran dalam 2 jam.<br>Pesanan diproses setelah pembayaran berhasil.',
    ],
  },
  {
    id: PAY.internetBanking,
    group: 'internet_banking',
    key: 'internet_banking',
    name: 'CIMB Clicks',
    description: [
      'Anda akan diarahkan ke halaman CIMB Clicks setelah pesanan dibuat.',
      'Masuk dengan User ID CIMB Clicks Anda dan ikuti petunjuk pembayaran.',
    ],
  },
  {
    id: PAY.cod,
    group: 'cod',
    key: 'cod',
    name: 'Bayar di Tempat (COD)',
    description: [
      'Bayar tunai kepada kurir saat pesanan tiba.<br>Maksimal pembelian Rp 1.000.000.',
      'Tersedia untuk kota tertentu.<br>Lihat daftar kota di menu Help &gt; FAQ &gt; Bayar Di Tempat.',
    ],
  },
  {
    id: PAY.kredivo,
    group: 'others',
    key: 'kredivo',
    name: 'Kredivo',
    additional: { kredivo_payment: KREDIVO_OPTIONS },
    description: [
      'Beli sekarang, bayar nanti atau cicil hingga 12 bulan dengan <a href="https://kredivo.example/">Kredivo</a>.',
      'Belum punya akun? <a href="https://kredivo.example/daftar">Daftar Kredivo</a> dalam 5 menit.',
    ],
  },
  {
    id: PAY.otherWallet,
    group: 'others',
    key: 'others',
    name: 'Dompet Digital',
    description: [
      'Bayar dengan dompet digital Anda. <a href="https://velunda.example/cara-bayar/dompet-digital">Lihat caranya</a>.',
    ],
  },
  {
    id: PAY.otherRetail,
    group: 'others',
    key: 'others',
    name: 'Bayar di Gerai Retail',
    description: [
      'Bayar di gerai retail terdekat dengan kode pembayaran. <a href="https://velunda.example/cara-bayar/gerai">Lihat caranya</a>.',
    ],
  },
];

/** Groups in the order the checkout shows them. */
export const PAYMENT_GROUPS: PaymentGroup[] = [
  'virtual_account',
  'transfer',
  'credit_card',
  'internet_banking',
  'cod',
  'others',
];

// ---------------------------------------------------------------------------------------
export type VoucherSeed = {
  code: string;
  kind: 'amount' | 'percent';
  value: number;
  maxDiscount: number;
  minPurchase: number;
  paymentMethodId: string | null;
  expired: boolean;
  description: string;
};

export const VOUCHERS: VoucherSeed[] = [
  {
    code: 'HEMAT50',
    kind: 'amount',
    value: 50000,
    maxDiscount: 50000,
    minPurchase: 250000,
    paymentMethodId: null,
    expired: false,
    description: 'Voucher HEMAT50',
  },
  {
    code: 'BELANJA1JT',
    kind: 'amount',
    value: 150000,
    maxDiscount: 150000,
    minPurchase: 1000000,
    paymentMethodId: null,
    expired: false,
    description: 'Voucher BELANJA1JT',
  },
  {
    code: 'KARTUKREDIT',
    kind: 'percent',
    value: 10,
    maxDiscount: 75000,
    minPurchase: 0,
    paymentMethodId: PAY.creditCard,
    expired: false,
    description: 'Voucher KARTUKREDIT 10%',
  },
  {
    code: 'LEBARAN2019',
    kind: 'amount',
    value: 100000,
    maxDiscount: 100000,
    minPurchase: 0,
    paymentMethodId: null,
    expired: true,
    description: 'Voucher LEBARAN2019',
  },
];

/** Free gift: for every four hijab pieces in the bag the cheapest one is free. */
export const FREE_GIFT = { category: 'hijab', every: 4, description: 'Gratis 1 Hijab (Beli 3 Gratis 1)' };

/** Bank promotion for the Mandiri debit card, shown once the card form is applied. */
export const BANK_PROMO = {
  paymentMethodId: PAY.mandiriDebit,
  percent: 10,
  max: 50000,
  description: 'Promo Debit Mandiri 10%',
};

export const BANK_PROMOS_LIST = [
  {
    id: 'mandiri-debit',
    name: 'Promo Debit Mandiri',
    description: 'Diskon 10% hingga Rp 50.000 dengan kartu debit Mandiri.',
  },
  { id: 'kredivo-0', name: 'Kredivo 0%', description: 'Cicilan 0% 30 hari dengan Kredivo.' },
];

// ---------------------------------------------------------------------------------------
export const DEALS = [
  {
    id: 'deal-ongkir',
    name: 'Gratis Ongkir',
    description: 'Gratis ongkos kirim untuk satu transaksi berikutnya ke seluruh Indonesia.',
    price: 3,
  },
  {
    id: 'deal-voucher-50',
    name: 'Voucher Belanja Rp 50.000',
    description: 'Voucher belanja Rp 50.000 tanpa minimum pembelian, berlaku 30 hari.',
    price: 5,
  },
  {
    id: 'deal-diskon-20',
    name: 'Diskon 20% Koleksi Baru',
    description: 'Potongan 20% untuk satu produk New Arrival pilihan Anda.',
    price: 8,
  },
  {
    id: 'deal-hijab',
    name: 'Hijab Eksklusif Zelta',
    description: 'Satu pashmina eksklusif edisi member, dikirim bersama pesanan berikutnya.',
    price: 10,
  },
  {
    id: 'deal-mukena',
    name: 'Mukena Travel Premium',
    description: 'Mukena travel premium lengkap dengan tas, khusus penukaran stamp.',
    price: 25,
  },
  {
    id: 'deal-styling',
    name: 'Sesi Styling Pribadi',
    description: 'Konsultasi gaya 30 menit bersama stylist Velunda di pop-up store.',
    price: 40,
  },
];

export const STAMP_TERMS = [
  'Setiap transaksi yang telah dibayar mendapatkan 1 Zelta Stamp.',
  'Stamp berstatus pending selama 14 hari sejak pesanan diterima, lalu menjadi aktif.',
  'Stamp aktif dapat ditukar dengan deals yang tersedia di menu Deals.',
  'Stamp yang sudah ditukar tidak dapat dikembalikan atau diuangkan.',
  'Stamp berlaku 12 bulan sejak menjadi aktif.',
  'Velunda berhak mengubah syarat dan ketentuan tanpa pemberitahuan sebelumnya.',
];

export const STAMP_FAQ = [
  {
    title: 'Apa itu Zelta Stamp?',
    description:
      'Zelta Stamp adalah program loyalitas Velunda. Kumpulkan stamp dari setiap transaksi dan tukarkan dengan deals menarik.',
  },
  {
    title: 'Bagaimana cara mendapatkan stamp?',
    description: 'Setiap pesanan yang telah dibayar memberi Anda 1 stamp pending yang menjadi aktif setelah 14 hari.',
  },
  {
    title: 'Kenapa stamp saya masih pending?',
    description: 'Stamp menjadi aktif 14 hari setelah pesanan diterima, selama pesanan tidak diretur.',
  },
  {
    title: 'Bagaimana cara menukar stamp?',
    description: 'Buka menu Loyalty Program, pilih tab Deals, pilih deal lalu tekan REDEEM.',
  },
];

export const STAMP_CONFIG = { name: 'Zelta Stamp', stamp_per_order: 1, pending_days: 14, valid_months: 12 };

export const STAMP_HISTORY_TYPES = {
  earned: 'Transaksi',
  activated: 'Stamp Aktif',
  redeem: 'Penukaran Deal',
  bonus: 'Bonus Member',
};
