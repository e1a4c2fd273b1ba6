// Spoken names of the icon-only header buttons.
const ICON_LABELS: Record<string, string> = {
  'keyboard-arrow-left': 'Kembali',
  close: 'Tutup',
  share: 'Bagikan',
  favorite: 'Wishlist',
  'shopping-bag': 'Tas Belanja',
  search: 'Cari',
  notifications: 'Notifikasi',
  sort: 'Urutkan',
  'filter-list': 'Filter',
  home: 'Beranda',
  help: 'Bantuan',
  info: 'Info',
  chat: 'Chat',
  edit: 'Ubah',
};

export const iconLabel = (iconName: string | null | undefined): string | undefined =>
  iconName
    ? Object.prototype.hasOwnProperty.call(ICON_LABELS, iconName)
      ? ICON_LABELS[iconName]
      : iconName
    : undefined;
