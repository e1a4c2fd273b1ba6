// The bag, every amount the app shows, the payment methods on offer, and orders: the
// service computes all of it so that the app adds nothing up.
import { createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { Session } from './auth';
import { CardVault } from './cards';
import { brandName, esc, type Catalog } from './catalog';
import {
  BANK_ACCOUNTS,
  BANK_PROMO,
  COD_MAXIMUM,
  FREE_GIFT,
  FREE_SHIPPING_MINIMUM,
  KREDIVO_OPTIONS,
  PAY,
  PAYMENT_GROUPS,
  PAYMENT_METHODS,
  SHIPPING_METHOD,
  type PaymentMethod,
} from './content';
import { addressRecord, cityOf, primaryAddress, type CustomerRow } from './customers';
import type { DB } from './db';
import { refuse, type Data } from './envelope';
import type { Urls } from './urls';

/**
 * Money fields are whole rupiah, while total counts pieces. shipping_cost is the city's price and
 * shipping_finance the part actually charged, so both differ once shipping is free. An order
 * stores this object as JSON, so renaming a field affects the reading of orders already placed.
 */
export type Amounts = {
  subtotal: number;
  shipping_cost: number;
  shipping_finance: number;
  paycode: number;
  discount_freegift: { description: string; value: number }[];
  discount_voucher: { description: string; value: number }[];
  voucher_code: string;
  zelta_point: number;
  grand_total: number;
  total: number;
};

/**
 * Carries no price: amounts() and cartRecord() read the current catalog price, and a price becomes
 * fixed when insertOrder() copies it into the order.
 */
export type BagLine = { sku: string; qty: number };
type LineMeta = { code: number; status: boolean; message: string };

/**
 * Puts a dot before each group of three digits counted from the right: 1250000 becomes
 * "1.250.000". The \B keeps a dot from leading the number, so 100000 gives "100.000".
 */
export const money = (n: number): string =>
  Math.round(n)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, '.');

/**
 * Null or an unlisted id gives undefined, which amounts() reads as no payment code and
 * placeOrder() as no method chosen.
 */
export const methodById = (id: string | null | undefined): PaymentMethod | undefined =>
  PAYMENT_METHODS.find((m) => m.id === id);

/**
 * For kind 'percent' the value is a percentage; for other kinds it is a flat amount. max_discount
 * caps both, and a null payment_method_id leaves the voucher open to every method.
 */
type Voucher = {
  code: string;
  kind: string;
  value: number;
  max_discount: number;
  min_purchase: number;
  payment_method_id: string | null;
  expired: number;
  description: string;
};

/**
 * Indexed by the zero-based getUTCMonth(), so the order of the entries matters.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'];

/** "12 Jun 2025 14:05 WIB" (Jakarta time). */
export function orderDate(ms: number): string {
  // Shifting by seven hours and then reading the UTC getters gives Jakarta time whatever the
  // server's own time zone: 20:00 UTC on 30 June prints as 03:00 on 1 July.
  const d = new Date(ms + 7 * 3600 * 1000);
  const hh = String(d.getUTCHours()).padStart(2, '0');
  const mm = String(d.getUTCMinutes()).padStart(2, '0');
  return `${d.getUTCDate()} ${MONTHS[d.getUTCMonth()]} ${d.getUTCFullYear()} ${hh}:${mm} WIB`;
}

/**
 * The snapshot kept as JSON in orders.data. Prices, address and method name stay as they were at
 * purchase, while product details are looked up again by productId when the order is shown.
 */
export type OrderData = {
  lines: { productId: string; sku: string; size: string; qty: number; price: number }[];
  amounts: Amounts;
  shipping_address: {
    customer_name: string;
    street: string;
    city: string;
    province: string;
    phone: string;
    postcode: string;
  };
  /**
   * option holds the Kredivo option's name, not its key, and of the card number just the last four
   * digits are kept.
   */
  payment: { id: string; name: string; key: string; option?: string; klikbca_user?: string; card_last4?: string };
  purchase: { payment_code: string; va_number: string; kredivo: boolean };
};

/**
 * data is the JSON text of an OrderData and confirmed is 0 or 1. insertOrder() does not supply
 * account_holder or amount_transferred, so a new row takes the table's defaults for them.
 */
export type OrderRow = {
  id: number;
  code: string;
  customer_id: number;
  status: string;
  payment_method_id: string;
  created_at: number;
  data: string;
  confirmed: number;
  account_holder: string;
  amount_transferred: number;
};

/**
 * Bag edits bump a version on the session, amounts() turns bag and session choices into figures,
 * and placeOrder() freezes those figures into an order that the record methods later render.
 * Session setters write both the row and the caller's session object, because amounts() reads the
 * object.
 */
export class Shop {
  constructor(
    private readonly db: DB,
    private readonly catalog: Catalog,
    private readonly now: () => number,
    readonly cards: CardVault,
  ) {}

  // ---------------------------------------------------------------------- bag
  bag(sessionId: number): BagLine[] {
    // The sku breaks ties, so lines added in the same millisecond keep a steady order between
    // reads.
    return this.db
      .prepare('SELECT sku, qty FROM cart_items WHERE session_id = ? ORDER BY added_at, sku')
      .all(sessionId) as BagLine[];
  }

  /**
   * placeOrder() compares this counter with the one saved at the last order to tell a repeated
   * submit from a changed bag. Each bag edit calls it in the same transaction as its own write, so
   * neither lands without the other.
   */
  private touchBag(sessionId: number): void {
    this.db.prepare('UPDATE sessions SET bag_version = bag_version + 1 WHERE id = ?').run(sessionId);
  }

  /**
   * Adds one piece, on a new line or on the existing one. Nothing is reserved here: stock goes
   * down in placeOrder(), which tests it again.
   */
  add(session: Session, sku: string): void {
    const found = this.catalog.sku(sku);
    if (!found) throw refuse('Produk dengan SKU tersebut tidak ditemukan.');
    const stock = this.catalog.stockOf(sku);
    if (stock <= 0) throw refuse('Maaf, ukuran ini sudah habis terjual.');
    const line = this.db.prepare('SELECT qty FROM cart_items WHERE session_id = ? AND sku = ?').get(session.id, sku) as
      { qty: number } | undefined;
    // With no line yet the count starts at 0 and becomes 1. With 3 in the bag and a stock of 3 it
    // becomes 4, and the next test refuses it.
    const qty = (line?.qty ?? 0) + 1;
    if (qty > stock)
      throw refuse(`Stok ${found.product.name} ukuran ${found.size.toUpperCase()} hanya tersisa ${stock}.`);
    this.db.transaction(() => {
      // The update leaves added_at alone, so a line keeps its place in the bag when its quantity
      // grows.
      if (line)
        this.db.prepare('UPDATE cart_items SET qty = ? WHERE session_id = ? AND sku = ?').run(qty, session.id, sku);
      else
        this.db
          .prepare('INSERT INTO cart_items (session_id, sku, qty, added_at) VALUES (?, ?, ?, ?)')
          .run(session.id, sku, qty, this.now());
      this.touchBag(session.id);
    })();
  }

  /** A quantity above the stock is refused on its own line (the rest of the bag answers normally). */
  update(session: Session, sku: string, quantity: number): Map<string, LineMeta> {
    const line = this.db.prepare('SELECT qty FROM cart_items WHERE session_id = ? AND sku = ?').get(session.id, sku) as
      { qty: number } | undefined;
    if (!line) throw refuse('Produk tidak ada di tas belanja Anda.');
    const stock = this.catalog.stockOf(sku);
    const notes = new Map<string, LineMeta>();
    // The quantity replaces the old one rather than adding to it, and one equal to the stock
    // passes. On refusal nothing is written, so the bag keeps its previous quantity and version.
    if (quantity > stock) {
      // Falls back to the sku itself when the catalog no longer knows the product.
      const name = this.catalog.sku(sku)?.product.name ?? sku;
      // Keyed by sku, the form cartRecord() takes as its notes, where this entry wins over the
      // line's own stock check.
      notes.set(sku, {
        code: 400,
        status: false,
        message: stock > 0 ? `Stok ${name} hanya tersisa ${stock}.` : `Maaf, ${name} sudah habis terjual.`,
      });
      return notes;
    }
    this.db.transaction(() => {
      this.db.prepare('UPDATE cart_items SET qty = ? WHERE session_id = ? AND sku = ?').run(quantity, session.id, sku);
      this.touchBag(session.id);
    })();
    return notes;
  }

  remove(session: Session, sku: string): void {
    this.db.transaction(() => {
      const r = this.db.prepare('DELETE FROM cart_items WHERE session_id = ? AND sku = ?').run(session.id, sku);
      // Removing a sku that was not in the bag leaves the version alone, so a repeated
      // placeOrder() still finds its earlier order.
      if (r.changes > 0) this.touchBag(session.id);
    })();
  }

  // ---------------------------------------------------------------------- amounts
  voucher(code: string): Voucher | undefined {
    return this.db.prepare('SELECT * FROM vouchers WHERE code = ?').get(code) as Voucher | undefined;
  }

  /** Why a voucher does not apply to this bag and method (Indonesian), or null. */
  voucherProblem(v: Voucher, subtotal: number, methodId: string | null): string | null {
    // The first reason that holds is the one reported: expiry, then minimum purchase, then payment
    // method.
    if (v.expired) return `Voucher ${v.code} sudah tidak berlaku.`;
    // amounts() passes the subtotal before the free gift and other discounts, so those cannot push
    // a bag below the minimum.
    if (subtotal < v.min_purchase)
      return `Minimal belanja Rp ${money(v.min_purchase)} untuk menggunakan voucher ${v.code}.`;
    // With no method chosen yet, methodId is null and a voucher bound to a method does not apply.
    if (v.payment_method_id && v.payment_method_id !== methodId) {
      return `Voucher ${v.code} hanya berlaku untuk pembayaran ${methodById(v.payment_method_id)?.name ?? 'tertentu'}.`;
    }
    return null;
  }

  /**
   * The result lies between 0 and the smaller of max_discount and base. Ten percent of 350000 is
   * 35000, cut to 25000 by a max_discount of 25000; a flat 50000 on a base of 30000 gives 30000 at
   * most.
   */
  private voucherValue(v: Voucher, base: number): number {
    const raw = v.kind === 'percent' ? Math.round((base * v.value) / 100) : v.value;
    return Math.max(0, Math.min(raw, v.max_discount, base));
  }

  /**
   * Deductions run in a fixed order, each on what the last one left: free pieces, voucher, bank
   * promo, points; then shipping and payment code are added. For example 500000 less 100000 free
   * is 400000, a 10 percent voucher leaves 360000, 60000 points leave 300000, and shipping of
   * 20000 plus code 123 makes 320123. Changing the order changes the percentages' base.
   */
  amounts(
    session: Session,
    customer: CustomerRow | null,
    lines: BagLine[],
    methodId = session.payment_method_id,
  ): Amounts {
    let subtotal = 0;
    let total = 0;
    const hijabPieces: number[] = [];
    for (const l of lines) {
      const found = this.catalog.sku(l.sku);
      // A sku the catalog no longer knows counts neither as money nor as pieces, matching
      // cartRecord(), which leaves the line out; placeOrder() refuses such a bag.
      if (!found) continue;
      const price = this.catalog.price(found.product);
      subtotal += price * l.qty;
      total += l.qty;
      // One entry for each piece, not each line, so a line of 2 counts twice towards the gift.
      if (found.product.category === FREE_GIFT.category) for (let i = 0; i < l.qty; i++) hijabPieces.push(price);
    }
    // Cheapest first, so the slice below gives away the lowest prices. The comparator is needed
    // because the default sort compares text and would put 100000 before 90000.
    hijabPieces.sort((a, b) => a - b);
    // One free piece for each full group: if the group size were 3, seven pieces would make the
    // two cheapest free. Fewer pieces than one group give 0 and no discount entry.
    const free = hijabPieces.slice(0, Math.floor(hijabPieces.length / FREE_GIFT.every)).reduce((a, b) => a + b, 0);
    const discount_freegift = free > 0 ? [{ description: FREE_GIFT.description, value: free }] : [];

    const discount_voucher: { description: string; value: number }[] = [];
    let voucher_code = '';
    let rest = subtotal - free;
    // A voucher that does not apply is left out without an error and voucher_code comes back
    // empty. The session keeps the code, so it counts again once the bag or the method qualifies.
    if (session.voucher_code) {
      const v = this.voucher(session.voucher_code);
      // Eligibility looks at the full subtotal, but the value is worked out on what remains after
      // the free pieces.
      if (v && this.voucherProblem(v, subtotal, methodId) === null) {
        const value = this.voucherValue(v, rest);
        voucher_code = v.code;
        discount_voucher.push({ description: v.description, value });
        rest -= value;
      }
    }
    // The promo is listed among the voucher discounts but leaves voucher_code alone, so a voucher
    // and the promo can both apply. Its percentage is taken after the voucher, up to the promo's
    // maximum.
    if (methodId === BANK_PROMO.paymentMethodId && rest > 0) {
      const value = Math.min(BANK_PROMO.max, Math.round((rest * BANK_PROMO.percent) / 100));
      discount_voucher.push({ description: BANK_PROMO.description, value });
      rest -= value;
    }
    // The session holds the points asked for; what is spent is capped by the customer's credit and
    // by the sum still to pay. Without a customer it is 0.
    const zelta_point = customer ? Math.max(0, Math.min(session.zelta_point, customer.credit, rest)) : 0;
    rest -= zelta_point;

    let shipping_cost = 0;
    let shipping_finance = 0;
    // Both shipping figures stay 0 without a customer, with an empty bag, or when there is no
    // shipping address or its city is not found.
    if (customer && lines.length > 0) {
      const ship = primaryAddress(this.db, customer.id, 'shipping');
      const city = ship ? cityOf(this.db, ship.province, ship.city) : undefined;
      if (city) {
        shipping_cost = city.price;
        // Free shipping is judged on the subtotal before discounts, and a subtotal equal to the
        // minimum qualifies. shipping_cost still shows the city's price.
        shipping_finance = subtotal >= FREE_SHIPPING_MINIMUM ? 0 : city.price;
      }
    }
    // Transfers alone carry a code, which makes the last three digits of the amount tell payments
    // apart. Working out amounts can therefore write to the sessions table.
    const paycode = lines.length > 0 && methodById(methodId)?.group === 'transfer' ? this.paycodeOf(session) : 0;
    const grand_total = Math.max(0, rest + shipping_finance + paycode);
    return {
      subtotal,
      shipping_cost,
      shipping_finance,
      paycode,
      discount_freegift,
      discount_voucher,
      voucher_code,
      zelta_point,
      grand_total,
      total,
    };
  }

  /** The unique payment code of a session's checkout, kept until the order is placed. */
  private paycodeOf(session: Session): number {
    // Reusing the stored code keeps the displayed total the same between reads. Zero means none
    // drawn yet, and placeOrder() sets it back to zero.
    if (session.paycode > 0) return session.paycode;
    // The upper bound is exclusive, so codes run from 1 to 999 and add less than Rp 1.000.
    const code = randomInt(1, 1000);
    this.db.prepare('UPDATE sessions SET paycode = ? WHERE id = ?').run(code, session.id);
    // Keeps the caller's object in step with the row, so a second amounts() call with it does not
    // draw another code.
    session.paycode = code;
    return code;
  }

  cartRecord(
    session: Session,
    customer: CustomerRow | null,
    urls: Urls,
    width: number,
    notes: Map<string, LineMeta> = new Map(),
  ) {
    const lines = this.bag(session.id);
    const a = this.amounts(session, customer, lines);
    const products = lines.flatMap((l) => {
      const found = this.catalog.sku(l.sku);
      // The empty array makes flatMap drop the line.
      if (!found) return [];
      const stock = this.catalog.stockOf(l.sku);
      // A note from the current request comes first, then a check against present stock, which
      // catches a line that became too large after it was added; otherwise the line is reported as
      // fine.
      const meta =
        notes.get(l.sku) ??
        (l.qty > stock
          ? {
              code: 400,
              status: false,
              message:
                stock > 0
                  ? `Stok ${found.product.name} hanya tersisa ${stock}.`
                  : `Maaf, ${found.product.name} sudah habis terjual.`,
            }
          : { code: 200, status: true, message: '' });
      return [
        {
          meta,
          data: this.catalog.lineData(
            found.product,
            l.sku,
            found.size,
            l.qty,
            this.catalog.price(found.product),
            urls,
            width,
          ),
        },
      ];
    });
    return { products, ...this.amountFields(a) };
  }

  /**
   * Shared by the bag and the invoice, so both have the same fields. The discount total sums gift,
   * voucher and promo entries; points are not part of it and stand in their own field.
   */
  private amountFields(a: Amounts) {
    const items = [...a.discount_freegift, ...a.discount_voucher].map((d) => ({
      description: d.description,
      name: d.description,
      value: d.value,
    }));
    return {
      subtotal: a.subtotal,
      shipping_cost: a.shipping_cost,
      shipping_finance: a.shipping_finance,
      paycode: a.paycode,
      discount: { items, total: items.reduce((n, d) => n + d.value, 0) },
      voucher_code: a.voucher_code,
      zelta_point: a.zelta_point,
      grand_total: a.grand_total,
      total: a.total,
      discount_freegift: a.discount_freegift,
      discount_voucher: a.discount_voucher,
    };
  }

  // ---------------------------------------------------------------------- checkout
  codAllowed(customer: CustomerRow): boolean {
    const ship = primaryAddress(this.db, customer.id, 'shipping');
    // A missing address, an unknown city or a cod value other than 1 all mean no cash on delivery.
    return ship ? cityOf(this.db, ship.province, ship.city)?.cod === 1 : false;
  }

  methodRecord(m: PaymentMethod) {
    return {
      id: m.id,
      name: m.name,
      description: m.description,
      type: m.type ?? { name: m.group },
      additional: m.additional ?? {},
    };
  }

  /**
   * Every group gets a key even when nothing is offered in it: without cash on delivery, 'cod' is
   * an empty list rather than absent.
   */
  paymentMethods(customer: CustomerRow) {
    const cod = this.codAllowed(customer);
    const groups: Record<string, unknown[]> = {};
    for (const g of PAYMENT_GROUPS)
      groups[g] = PAYMENT_METHODS.filter((m) => m.group === g && (g !== 'cod' || cod)).map((m) => this.methodRecord(m));
    return groups;
  }

  allowField(customer: CustomerRow) {
    return { voucher: true, zelta_poin: customer.credit > 0 };
  }

  checkoutData(session: Session, customer: CustomerRow, profile: Data, urls: Urls, width: number): Data {
    return {
      allow_field: this.allowField(customer),
      order_express: { status: false, description: '' },
      payment_method: this.paymentMethods(customer),
      shipping_method: { ...SHIPPING_METHOD },
      profile,
      cart: this.cartRecord(session, customer, urls, width),
      bank_promo: [],
    };
  }

  /** Records the checkout choices of a submit on the session; the card only in memory. */
  chooseForCheckout(
    session: Session,
    customer: CustomerRow,
    choice: {
      methodId: string | null;
      kredivoKey: string | null;
      klikbcaUser: string | null;
      card: { number: string; holder: string | null; month: string | null; year: string | null; cvv: string } | null;
    },
  ): void {
    // A null id clears the choice, while an id that matches no method is refused. All these tests
    // come before the write, so a refused submit leaves the session as it was.
    const m = choice.methodId === null ? undefined : methodById(choice.methodId);
    if (choice.methodId !== null && !m) throw refuse('Metode pembayaran tidak dikenal.');
    // placeOrder() repeats this test, since the shipping address can change after the method was
    // chosen.
    if (m?.group === 'cod' && !this.codAllowed(customer))
      throw refuse('Bayar di Tempat tidak tersedia untuk kota tujuan Anda.');
    if (choice.kredivoKey !== null && !KREDIVO_OPTIONS.some((o) => o.key === choice.kredivoKey))
      throw refuse('Opsi kredit Kredivo tidak dikenal.');
    this.db
      .prepare('UPDATE sessions SET payment_method_id = ?, kredivo_key = ?, klikbca_user = ? WHERE id = ?')
      .run(m?.id ?? null, choice.kredivoKey, choice.klikbcaUser, session.id);
    // Mirrors the row on the session object, so amounts worked out later in the same request use
    // the new method.
    Object.assign(session, {
      payment_method_id: m?.id ?? null,
      kredivo_key: choice.kredivoKey,
      klikbca_user: choice.klikbcaUser,
    });
    // The card is exactly what this submit carried: an emptied field forgets the earlier one.
    this.cards.hold(session.id, choice.card);
  }

  /**
   * Stores the code without judging it; amounts() decides at each calculation whether it applies.
   * Null removes it.
   */
  setVoucher(session: Session, code: string | null): void {
    this.db.prepare('UPDATE sessions SET voucher_code = ? WHERE id = ?').run(code, session.id);
    session.voucher_code = code;
  }

  /**
   * Kept as asked, since amounts() limits it to the credit and the sum due each time.
   */
  setZeltaPoint(session: Session, amount: number): void {
    this.db.prepare('UPDATE sessions SET zelta_point = ? WHERE id = ?').run(amount, session.id);
    session.zelta_point = amount;
  }

  // ---------------------------------------------------------------------- orders
  private newOrderCode(at: number): string {
    // The same seven-hour shift as orderDate(), so the day inside the code agrees with the printed
    // order date.
    const d = new Date(at + 7 * 3600 * 1000);
    // Two digits each for year, month and day, with 1 added to the zero-based month: 12 June 2025
    // gives 250612, and a draw of 42 gives VLD25061200042.
    const ymd = `${String(d.getUTCFullYear()).slice(2)}${String(d.getUTCMonth() + 1).padStart(2, '0')}${String(d.getUTCDate()).padStart(2, '0')}`;
    // Draws again as long as the code already belongs to an order.
    for (;;) {
      const code = `VLD${ymd}${String(randomInt(0, 100000)).padStart(5, '0')}`;
      if (!this.db.prepare('SELECT 1 FROM orders WHERE code = ?').get(code)) return code;
    }
  }

  /** Places an order from lines (inside the caller's transaction); returns its id. */
  insertOrder(
    customer: CustomerRow,
    lines: BagLine[],
    a: Amounts,
    m: PaymentMethod,
    extra: { option?: string; klikbca_user?: string; card_last4?: string },
    status: string,
    at: number,
  ): number {
    const ship = primaryAddress(this.db, customer.id, 'shipping');
    // Thrown inside the caller's transaction, so the caller's other writes are undone with it.
    if (!ship) throw refuse('Alamat pengiriman belum terdaftar');
    const code = this.newOrderCode(at);
    // Numbers are drawn just for the method that uses them: 'others' gets a 12-digit payment code
    // from two six-digit draws, 'virtual_account' a 16-digit number padded so that leading zeros
    // survive. Elsewhere they are empty strings.
    const data: OrderData = {
      lines: lines.map((l) => {
        // The assertion relies on the caller having confirmed that each sku exists, as
        // placeOrder() does before it starts the transaction.
        const found = this.catalog.sku(l.sku)!;
        return {
          productId: found.product.id,
          sku: l.sku,
          size: found.size,
          qty: l.qty,
          price: this.catalog.price(found.product),
        };
      }),
      amounts: a,
      shipping_address: {
        customer_name: `${customer.firstname} ${customer.lastname}`.trim(),
        street: ship.street,
        city: ship.city,
        province: ship.province,
        phone: ship.phone,
        postcode: ship.postcode,
      },
      payment: { id: m.id, name: m.name, key: m.key, ...extra },
      purchase: {
        payment_code: m.key === 'others' ? String(randomInt(100000, 1000000)) + String(randomInt(100000, 1000000)) : '',
        va_number:
          m.key === 'virtual_account'
            ? `8808${String(randomInt(0, 1e6)).padStart(6, '0')}${String(randomInt(0, 1e6)).padStart(6, '0')}`
            : '',
        kredivo: m.key === 'kredivo',
      },
    };
    const info = this.db
      .prepare(
        'INSERT INTO orders (code, customer_id, status, payment_method_id, created_at, data, confirmed) VALUES (?, ?, ?, ?, ?, ?, ?)',
      )
      .run(code, customer.id, status, m.id, at, JSON.stringify(data), status === 'Confirmed' ? 1 : 0);
    return Number(info.lastInsertRowid);
  }

  /**
   * Card payments begin as confirmed, which also sets the confirmed flag in insertOrder().
   * detail() compares against the literal 'Confirm (Detail)' to show that payment is awaited, so
   * the two must change together.
   */
  static initialStatus(m: PaymentMethod): string {
    if (m.key === 'credit_card') return 'Confirmed';
    if (m.key === 'cod' || m.key === 'others') return 'Detail';
    return 'Confirm (Detail)';
  }

  /**
   * The final order: turns the session's bag into an order and empties it. A repeat for the
   * same bag (no change to it since) answers the order already placed.
   */
  placeOrder(session: Session, customer: CustomerRow, tokenId: string | null): OrderRow {
    // Reads the row again because the caller's object may be older than the stored choices and
    // versions; the checks and amounts below use this copy.
    const fresh = this.db.prepare('SELECT * FROM sessions WHERE id = ?').get(session.id) as Session;
    const lines = this.bag(session.id);
    // Suppose the bag version was 7 when the order was placed: both numbers became 8, so a retry
    // with the now empty bag matches and gets the same order. Adding and removing a product
    // afterwards moves the version to 10, and the empty bag is refused instead.
    if (lines.length === 0 && fresh.last_order_id !== null && fresh.last_order_bag_version === fresh.bag_version) {
      const prior = this.order(fresh.last_order_id);
      if (prior) return prior;
    }
    if (lines.length === 0) throw refuse('Tas belanja Anda masih kosong.');
    if (!primaryAddress(this.db, customer.id, 'shipping')) throw refuse('Alamat pengiriman belum terdaftar');
    const m = methodById(fresh.payment_method_id);
    if (!m) throw refuse('Silakan pilih metode pembayaran terlebih dahulu.');
    const extra: { option?: string; klikbca_user?: string; card_last4?: string } = {};
    let cardToken: ReturnType<CardVault['storeToken']>;
    if (m.id === PAY.creditCard || m.id === PAY.mandiriDebit) {
      cardToken = tokenId ? this.cards.storeToken(tokenId) : undefined;
      // The token must come from this session, be made for this very method and not have paid for
      // an order already.
      if (!cardToken || cardToken.sessionId !== session.id || cardToken.methodId !== m.id || cardToken.used)
        throw refuse('Token kartu tidak valid, silakan ulangi pembayaran.');
      // A token marked secure also needs an approved 3-D Secure step before it can pay.
      if (cardToken.secure && !this.cards.approvedAfter(cardToken))
        throw refuse('Verifikasi 3-D Secure belum berhasil, silakan ulangi pembayaran.');
      extra.card_last4 = cardToken.last4;
    }
    if (m.id === PAY.klikBca) {
      if (!fresh.klikbca_user) throw refuse('User ID KlikBCA wajib diisi.');
      extra.klikbca_user = fresh.klikbca_user;
    }
    if (m.id === PAY.kredivo) {
      // The key was checked when chosen, but may be null if no option was picked, so it is looked
      // up again here.
      const option = KREDIVO_OPTIONS.find((o) => o.key === fresh.kredivo_key);
      if (!option) throw refuse('Silakan pilih opsi kredit Kredivo terlebih dahulu.');
      extra.option = option.name;
    }
    // Stock may have gone to other shoppers since the line was added. The method has no await, so
    // no other request in this process runs between this check and the stock update below.
    for (const l of lines) {
      const found = this.catalog.sku(l.sku);
      if (!found) throw refuse('Salah satu produk di tas belanja sudah tidak tersedia.');
      if (l.qty > this.catalog.stockOf(l.sku))
        throw refuse(`Stok ${found.product.name} ukuran ${found.size.toUpperCase()} tidak mencukupi.`);
    }
    // Passes the validated method explicitly. For a transfer this returns the code the shopper has
    // already seen, if one was drawn.
    const a = this.amounts(fresh, customer, lines, m.id);
    if (m.key === 'cod') {
      if (!this.codAllowed(customer)) throw refuse('Bayar di Tempat tidak tersedia untuk kota tujuan Anda.');
      // The limit applies to the final sum, shipping included and discounts taken off; exactly the
      // maximum is accepted.
      if (a.grand_total > COD_MAXIMUM)
        throw refuse(`Maksimal pembelian dengan Bayar di Tempat Rp ${money(COD_MAXIMUM)}.`);
    }
    // One moment serves both the date in the order code and created_at, so the two cannot fall on
    // different days.
    const at = this.now();
    // Order, stock, credit, stamp and emptied bag are saved together; a failure in one of them
    // rolls back the rest.
    const id = this.db.transaction(() => {
      const orderId = this.insertOrder(customer, lines, a, m, extra, Shop.initialStatus(m), at);
      for (const l of lines) this.catalog.setStock(l.sku, this.catalog.stockOf(l.sku) - l.qty);
      // Takes the capped figure from amounts(), not the number of points the session asked for.
      if (a.zelta_point > 0)
        this.db.prepare('UPDATE customers SET credit = credit - ? WHERE id = ?').run(a.zelta_point, customer.id);
      this.db.prepare('UPDATE customers SET stamp_pending = stamp_pending + 1 WHERE id = ?').run(customer.id);
      this.db.prepare('DELETE FROM cart_items WHERE session_id = ?').run(session.id);
      // In SQL the right-hand sides of SET see the old row, so both "bag_version + 1" give the
      // same number; the repeat test at the top depends on that. The payment method is not reset
      // and stays chosen for the next checkout.
      this.db
        .prepare(
          'UPDATE sessions SET bag_version = bag_version + 1, voucher_code = NULL, zelta_point = 0, paycode = 0, kredivo_key = NULL, last_order_id = ?, last_order_bag_version = bag_version + 1 WHERE id = ?',
        )
        .run(orderId, session.id);
      return orderId;
    })();
    // The token lives in memory and would not roll back, so it is marked after the commit; if the
    // transaction fails it can still be used for another try.
    if (cardToken) cardToken.used = true;
    this.cards.hold(session.id, null);
    return this.order(id)!;
  }

  order(id: number): OrderRow | undefined {
    return this.db.prepare('SELECT * FROM orders WHERE id = ?').get(id) as OrderRow | undefined;
  }

  /**
   * Filters by customer as well, so another customer's code looks the same as an unknown one.
   */
  orderByCode(customerId: number, code: string): OrderRow | undefined {
    return this.db.prepare('SELECT * FROM orders WHERE code = ? AND customer_id = ?').get(code, customerId) as
      OrderRow | undefined;
  }

  /**
   * Pages start at 1: page 2 with a limit of 10 skips 10 rows. count covers all the customer's
   * orders, not just this page, and id settles orders with equal times.
   */
  orders(customerId: number, page: number, limit: number): { rows: OrderRow[]; count: number } {
    const count = (
      this.db.prepare('SELECT COUNT(*) AS n FROM orders WHERE customer_id = ?').get(customerId) as { n: number }
    ).n;
    const rows = this.db
      .prepare('SELECT * FROM orders WHERE customer_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?')
      .all(customerId, limit, (page - 1) * limit) as OrderRow[];
    return { rows, count };
  }

  // ---------------------------------------------------------------------- links
  /** Links opened outside the app (no token) carry a signature instead. */
  private linkSecret(): Buffer {
    const row = this.db.prepare("SELECT value FROM meta WHERE key = 'link_secret'").get() as
      { value: string } | undefined;
    if (row) return Buffer.from(row.value, 'hex');
    // Made on first use and then stored, so links signed earlier still verify after a restart.
    // Replacing the stored value makes earlier links stop verifying.
    const secret = randomBytes(32);
    this.db.prepare("INSERT INTO meta (key, value) VALUES ('link_secret', ?)").run(secret.toString('hex'));
    return secret;
  }

  linkSignature(code: string): string {
    // Upper-casing lets a code typed in lower case match the same signature, and base64url can
    // stand in a query string without escaping.
    return createHmac('sha256', this.linkSecret()).update(code.toUpperCase()).digest('base64url');
  }

  checkLinkSignature(code: string, sig: string): boolean {
    const a = Buffer.from(this.linkSignature(code));
    const b = Buffer.from(sig);
    // timingSafeEqual throws when the lengths differ, so the length test has to come first.
    return a.length === b.length && timingSafeEqual(a, b);
  }

  kredivoLink(urls: Urls, code: string): string {
    return urls.page(`/kredivo/checkout/${encodeURIComponent(code)}?sig=${this.linkSignature(code)}`);
  }

  /**
   * Unlike orderByCode() it has no customer to compare with, so the caller has to decide whether
   * the row may be shown.
   */
  orderByCodeAnyone(code: string): OrderRow | undefined {
    return this.db.prepare('SELECT * FROM orders WHERE code = ?').get(code) as OrderRow | undefined;
  }

  // ---------------------------------------------------------------------- order records
  private lineRecords(data: OrderData, urls: Urls, width: number) {
    // Uses the price paid, not today's. A product gone from the catalog drops out of the list,
    // while the order's amounts still include it.
    return data.lines.flatMap((l) => {
      const p = this.catalog.product(l.productId);
      return p ? [this.catalog.lineData(p, l.sku, l.size, l.qty, l.price, urls, width)] : [];
    });
  }

  /**
   * Builds HTML for the app, so names and user entries go through esc() before they are inserted.
   * The case is chosen by the key saved with the order, not by the current method list.
   */
  purchaseDescription(row: OrderRow, data: OrderData): string {
    const total = `<strong>IDR ${money(data.amounts.grand_total)}</strong>`;
    const code = `<strong>${esc(row.code)}</strong>`;
    switch (data.payment.key) {
      case 'transfer': {
        // A transfer method without an account of its own falls back to the BCA account.
        const acc = BANK_ACCOUNTS[data.payment.id] ?? BANK_ACCOUNTS[PAY.transferBca];
        return `Nomor order: ${code}<br>Silakan transfer sebesar ${total} ke rekening ${acc.bank} <strong>${acc.number}</strong> a.n. PT Velunda Mode Indonesia.<br>Jumlah transfer harus sama persis, termasuk 3 digit terakhir.<br>Batas waktu pembayaran 48 jam. Setelah transfer, lakukan konfirmasi di menu Riwayat Pemesanan.`;
      }
      case 'virtual_account':
        return `Nomor order: ${code}<br>Nomor ${esc(data.payment.name)}: <strong>${data.purchase.va_number}</strong><br>Jumlah yang harus dibayar: ${total}<br>Selesaikan pembayaran dalam 24 jam.`;
      case 'credit_card':
        return `Nomor order: ${code}<br>Pembayaran ${total} dengan kartu berakhiran <strong>${esc(data.payment.card_last4 ?? '')}</strong> berhasil.<br>Pesanan Anda segera kami proses.`;
      case 'internet_banking':
        // The user ID is saved for KlikBCA orders alone, so other internet banking methods get the
        // general text.
        return data.payment.klikbca_user
          ? `Nomor order: ${code}<br>Tagihan ${total} telah dikirim ke KlikBCA dengan User ID <strong>${esc(data.payment.klikbca_user)}</strong>.<br>Selesaikan pembayaran di menu Pembayaran e-Commerce dalam 2 jam.`
          : `Nomor order: ${code}<br>Selesaikan pembayaran ${total} melalui ${esc(data.payment.name)} dalam 2 jam.`;
      case 'cod':
        return `Nomor order: ${code}<br>Siapkan uang tunai sebesar ${total} saat kurir tiba.<br>Pesanan dikirim dalam 1-3 hari kerja.`;
      case 'kredivo':
        return `Nomor order: ${code}<br>Selesaikan pembayaran ${total} di Kredivo (${esc(data.payment.option ?? '')}).<br>Tekan tombol di bawah untuk melanjutkan ke Kredivo.`;
      // Handles 'others', the key for which insertOrder() draws a payment code.
      default:
        return `Nomor order: ${code}<br>Kode pembayaran: <strong>${data.purchase.payment_code}</strong><br>Bayar ${total} dalam 24 jam.`;
    }
  }

  invoice(row: OrderRow, urls: Urls, width: number, withMeta: boolean) {
    const data = JSON.parse(row.data) as OrderData;
    const lines = this.lineRecords(data, urls, width);
    // With meta, each product is wrapped the way the bag lists it; detail() asks for the bare
    // records.
    return {
      products: withMeta ? lines.map((d) => ({ meta: { code: 200, status: true, message: '' }, data: d })) : lines,
      ...this.amountFields(data.amounts),
      purchase: {
        code: row.code,
        date: orderDate(row.created_at),
        status: row.status,
        redirect_url: data.purchase.kredivo ? this.kredivoLink(urls, row.code) : '',
        payment_code: data.purchase.payment_code,
        va_number: data.purchase.va_number,
        description: this.purchaseDescription(row, data),
        tcash: { redirect_url: '', signature_key: '', ref_num: '' },
      },
    };
  }

  notes(row: OrderRow): string[] {
    return [
      `Nomor order Anda <strong>${esc(row.code)}</strong>.<br>Simpan nomor ini bila menghubungi customer service.`,
      'Pesanan dikirim setelah pembayaran kami terima.\r\n<br>Estimasi tiba 2-5 hari kerja sejak dikirim.',
    ];
  }

  summary(row: OrderRow) {
    const data = JSON.parse(row.data) as OrderData;
    return {
      purchase: { date: orderDate(row.created_at), code: row.code, status: row.status },
      products: data.lines.map((l) => {
        // Here a product gone from the catalog keeps its line, with the sku as name and no brand,
        // whereas the invoice leaves it out.
        const p = this.catalog.product(l.productId);
        return { qty: l.qty, brand: p ? brandName(p.brand) : '', name: p?.name ?? l.sku };
      }),
    };
  }

  detail(row: OrderRow, urls: Urls, width: number) {
    const data = JSON.parse(row.data) as OrderData;
    // Just the description comes from the current method list; id and name come from the order, so
    // they remain if the method is withdrawn, and the description is then empty.
    const m = methodById(data.payment.id);
    const awaiting = row.status === 'Confirm (Detail)';
    return {
      invoice: [this.invoice(row, urls, width, false)],
      shipping_address: data.shipping_address,
      payment_method: {
        id: data.payment.id,
        name: data.payment.name,
        description: (m?.description ?? []).join('<br>'),
      },
      confirmation: {
        status: row.confirmed === 1,
        description: row.confirmed === 1 ? 'Pembayaran telah dikonfirmasi.' : awaiting ? 'Menunggu pembayaran.' : '',
        payment: {
          id: data.payment.id,
          key: data.payment.key,
          url: data.purchase.kredivo ? this.kredivoLink(urls, row.code) : '',
        },
        account_holder: row.account_holder,
        amount_transferred: row.amount_transferred,
      },
    };
  }

  shippingAddressRecord(customer: CustomerRow) {
    const ship = primaryAddress(this.db, customer.id, 'shipping');
    return ship ? addressRecord(ship, 'shipping') : null;
  }
}
