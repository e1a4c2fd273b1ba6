import { finite, isRecord, record, text } from './read';

/** A deal as the loyalty programme lists it and hands it whole to the deal detail. */
export type Deal = {
  id: string | number;
  image: { url: string };
  deals: { name: string; description: string };
  /** Stamps the deal costs. */
  price: number;
};

export function readDeal(value: unknown): Deal {
  const raw = record(value);
  const id = typeof raw.id === 'number' && Number.isFinite(raw.id) ? raw.id : text(raw.id);
  const deals = record(raw.deals);
  return {
    id,
    image: { url: text(record(raw.image).url) },
    deals: { name: text(deals.name), description: text(deals.description) },
    price: finite(raw.price) ?? 0,
  };
}

/** `data.deals`; anything but a list is no deals, and entries that are no record are left out. */
export const readDeals = (value: unknown): Deal[] => (Array.isArray(value) ? value.filter(isRecord).map(readDeal) : []);
