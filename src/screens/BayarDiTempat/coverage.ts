import type { ShippingRegion } from '@/screens/shared/regions';

export type CodProvince = { name: string; cities: string[] };

/** Provinces with at least one cash-on-delivery city, and only those cities, in the service's order. */
export const codCoverage = (regions: readonly ShippingRegion[]): CodProvince[] =>
  regions
    .map((province) => ({
      name: province.name,
      cities: province.child.filter((city) => city.cod === true).map((city) => city.name),
    }))
    .filter((province) => province.cities.length > 0);
