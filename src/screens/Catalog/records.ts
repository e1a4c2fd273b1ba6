import type { CatalogFilter, CatalogType } from '@/state/stores';
import type { PickerItem } from '@/kit/widgets';
import type { catalog } from '@/service/api';
import { record, stringOnly } from '@/service/records/read';

export type Banner = {
  id: string;
  name: string;
  image: { url: string; size: { width: number | ''; height: number | '' } };
  url: string;
};

export const emptyBanner = (): Banner => ({
  id: '',
  name: '',
  image: { url: '', size: { width: '', height: '' } },
  url: '',
});

export const emptyFilter = (): CatalogFilter => ({ category: [], brand: [], color: [], size: [], gender: [] });

export const defaultType = (): CatalogType => ({ id: '', name: 'normal', keyword: '' });

/** A special page starts sorted by recommendation, every other list by popularity. */
export const defaultSort = (type: CatalogType): string => (type.name === 'special' ? 'recommendation' : 'popularity');

export function readBanner(value: unknown): Banner {
  const raw = record(value);
  const image = record(raw.image);
  const size = record(image.size);
  const dimension = (v: unknown) => (typeof v === 'number' ? v : '');
  return {
    id: stringOnly(raw.id),
    name: stringOnly(raw.name),
    image: { url: stringOnly(image.url), size: { width: dimension(size.width), height: dimension(size.height) } },
    url: stringOnly(raw.url),
  };
}

/** The sort options as picker items; the one in force cannot be chosen again. */
export function sortItems(sort: unknown, inForce: string): PickerItem[] {
  if (!Array.isArray(sort)) return [];
  return sort
    .map(record)
    .filter((option) => stringOnly(option.key) !== '')
    .map((option) => ({
      pickerName: stringOnly(option.name),
      pickerValue: stringOnly(option.key),
      pickerAvailable: stringOnly(option.key) !== inForce,
    }));
}

/** The list the screen shows: what every one of its page requests carries. */
export const listQuery = (
  gender: string | undefined,
  type: CatalogType,
  sort: string,
  filter: CatalogFilter,
): catalog.ListQuery => ({ gender: gender ?? 'all', type, sort, filter });

/** A header passed as "Category " (a special page from a notification) becomes the banner's name. */
export const headerAfterPage1 = (header: string, banner: Banner): string =>
  header === 'Category ' ? banner.name : header;
