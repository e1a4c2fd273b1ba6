// Customer records: the profile the app keeps, and the address book.
import type { DB } from './db';

export type CustomerRow = {
  id: number;
  email: string;
  password_hash: string | null;
  firstname: string;
  lastname: string;
  phone: string;
  gender_id: string;
  gender_name: string;
  date_of_birth: string;
  credit: number;
  how_did_you_know_us: string;
  referer: string;
  stamp_active: number;
  stamp_pending: number;
  source: string;
};

export type AddressRow = {
  id: number;
  customer_id: number;
  street: string;
  city: string;
  province: string;
  phone: string;
  postcode: string;
  is_shipping: number;
  is_billing: number;
  primary_shipping: number;
  primary_billing: number;
};

export const EMPTY_ADDRESS = {
  id: '',
  street: '',
  city: '',
  province: '',
  phone: '',
  postcode: 0,
  primary: true,
  shipping: { id: '' },
};

export function customerById(db: DB, id: number): CustomerRow | undefined {
  return db.prepare('SELECT * FROM customers WHERE id = ?').get(id) as CustomerRow | undefined;
}

export function customerByEmail(db: DB, email: string): CustomerRow | undefined {
  return db.prepare('SELECT * FROM customers WHERE email = ?').get(email) as CustomerRow | undefined;
}

export function addressRecord(a: AddressRow, kind: 'shipping' | 'billing') {
  const postcode = /^\d+$/.test(a.postcode) ? Number(a.postcode) : a.postcode;
  return {
    id: String(a.id),
    street: a.street,
    city: a.city,
    province: a.province,
    phone: a.phone,
    postcode,
    primary: kind === 'shipping' ? a.primary_shipping === 1 : a.primary_billing === 1,
    shipping: { id: String(a.id) },
  };
}

export function addressesOf(db: DB, customerId: number): AddressRow[] {
  return db.prepare('SELECT * FROM addresses WHERE customer_id = ? ORDER BY id').all(customerId) as AddressRow[];
}

export function primaryAddress(db: DB, customerId: number, kind: 'shipping' | 'billing'): AddressRow | undefined {
  const col = kind === 'shipping' ? 'primary_shipping' : 'primary_billing';
  return db.prepare(`SELECT * FROM addresses WHERE customer_id = ? AND ${col} = 1 LIMIT 1`).get(customerId) as
    AddressRow | undefined;
}

/** Makes one address the primary of its kinds; at most one primary per kind. */
export function makePrimary(db: DB, a: AddressRow): void {
  if (a.is_shipping) {
    db.prepare('UPDATE addresses SET primary_shipping = 0 WHERE customer_id = ?').run(a.customer_id);
    db.prepare('UPDATE addresses SET primary_shipping = 1 WHERE id = ?').run(a.id);
  }
  if (a.is_billing) {
    db.prepare('UPDATE addresses SET primary_billing = 0 WHERE customer_id = ?').run(a.customer_id);
    db.prepare('UPDATE addresses SET primary_billing = 1 WHERE id = ?').run(a.id);
  }
}

export function profileOf(db: DB, c: CustomerRow) {
  const ship = primaryAddress(db, c.id, 'shipping');
  const bill = primaryAddress(db, c.id, 'billing');
  return {
    email: c.email,
    firstname: c.firstname,
    lastname: c.lastname,
    phone: c.phone,
    gender: { id: c.gender_id, name: c.gender_name },
    date_of_birth: c.date_of_birth,
    credit: c.credit,
    how_did_you_know_us: c.how_did_you_know_us,
    stamp: { active: c.stamp_active, pending: c.stamp_pending },
    referer: c.referer,
    address: {
      primary: {
        shipping: ship ? addressRecord(ship, 'shipping') : { ...EMPTY_ADDRESS },
        billing: bill ? addressRecord(bill, 'billing') : { ...EMPTY_ADDRESS },
      },
    },
  };
}

export function cityOf(db: DB, province: string, city: string): { price: number; cod: number } | undefined {
  return db.prepare('SELECT price, cod FROM cities WHERE province = ? AND name = ?').get(province, city) as
    { price: number; cod: number } | undefined;
}
