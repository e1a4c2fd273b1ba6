// Attribution events: one class per shopper action; screens build one and submit it.
import { CURRENCY } from '@/sdk/currency';
import { describe, guard, logLine } from '@/sdk/log';
import { safeJson } from '@/system/log';
import { trackEvent, type EventValues } from '@/sdk/attribution';

export type ContentId = string | number;

/** One bag line as the cart events send it. */
export type AFCartItem = Readonly<{ af_quantity: number; af_content_id: ContentId; af_price: number }>;

/** The price a product is reported at: the sale price unless it is 0. */
export const attributionPrice = (price: Readonly<{ normal: number | null; sale: number }>): number =>
  price.sale !== 0 ? price.sale : (price.normal ?? 0);

// Subclasses keep only their event fields as own members: a cart list sends its entries
// exactly as those fields.
abstract class AFEvent {
  abstract getEventName(): string;
  abstract getEventValue(): EventValues;

  protected send(value: EventValues): void {
    const name = this.getEventName();
    trackEvent(
      name,
      value,
      (answer) => logLine(`AF_SUCCESS ${name} : ${describe(answer)}`),
      (error) => {
        logLine(`AF_ERR ${name} : ${describe(error)}`);
        logLine(`AF_ERR ${safeJson(value)}`);
      },
    );
  }
}

export class AFContentView extends AFEvent {
  readonly af_content_id: ContentId;
  readonly af_price: number;

  constructor(contentId: ContentId, price: number) {
    super();
    this.af_content_id = contentId;
    this.af_price = price;
  }

  getEventName(): string {
    return 'af_content_view';
  }

  getEventValue(): EventValues {
    return { product: [{ af_currency: CURRENCY, af_content_id: this.af_content_id, af_price: this.af_price }] };
  }

  submit(): void {
    guard('AFContentView.submit', () => this.send(this.getEventValue()));
  }
}

export class AFContentList extends AFEvent {
  readonly product_id: readonly unknown[];

  constructor(list: readonly unknown[]) {
    super();
    this.product_id = list;
  }

  getEventName(): string {
    return 'af_content_list';
  }

  getEventValue(): EventValues {
    return { product_id: this.product_id };
  }

  submit(): void {
    guard('AFContentList.submit', () => this.send(this.getEventValue()));
  }
}

abstract class AFCartEvent extends AFEvent {
  readonly af_quantity: number;
  readonly af_content_id: ContentId;
  readonly af_price: number;

  constructor(quantity: number, contentId: ContentId, price: number) {
    super();
    this.af_quantity = quantity;
    this.af_content_id = contentId;
    this.af_price = price;
  }

  getEventValue(): EventValues {
    return { product: [{ af_quantity: this.af_quantity, af_content_id: this.af_content_id, af_price: this.af_price }] };
  }

  getEventValueWithArray(list: readonly AFCartItem[]): EventValues {
    return { product: list };
  }
}

export class AFAddCart extends AFCartEvent {
  getEventName(): string {
    return 'af_add_to_cart';
  }

  /** With a non-empty `list` (one entry per bag line) the list is sent, else this item. */
  submit(list?: readonly AFCartItem[]): void {
    guard('AFAddCart.submit', () =>
      this.send(list && list.length > 0 ? this.getEventValueWithArray(list) : this.getEventValue()),
    );
  }
}

export class AFRemoveCart extends AFCartEvent {
  getEventName(): string {
    return 'af_remove_from_cart';
  }

  /** Always sends `list`: the lines that remain in the bag, possibly none. */
  submit(list: readonly AFCartItem[] = []): void {
    guard('AFRemoveCart.submit', () => this.send(this.getEventValueWithArray(list)));
  }
}

export class AFSearch extends AFEvent {
  readonly af_search_string: string;

  constructor(searchText: string) {
    super();
    this.af_search_string = searchText;
  }

  getEventName(): string {
    return 'af_search';
  }

  getEventValue(): EventValues {
    return { af_search_string: this.af_search_string };
  }

  submit(): void {
    guard('AFSearch.submit', () => this.send(this.getEventValue()));
  }
}

export class AFLogin extends AFEvent {
  readonly email: string;

  constructor(email: string) {
    super();
    this.email = email;
  }

  getEventName(): string {
    return 'af_login';
  }

  getEventValue(): EventValues {
    return { email: this.email };
  }

  submit(): void {
    guard('AFLogin.submit', () => this.send(this.getEventValue()));
  }
}

export class AFPurchase extends AFEvent {
  readonly af_content_id: readonly ContentId[];
  readonly af_content_type: readonly string[];
  readonly af_quantity: readonly number[];
  readonly af_price: readonly number[];
  readonly af_revenue: number;
  readonly af_receipt_id: string;
  readonly af_order_id: string;

  constructor(
    contentId: readonly ContentId[],
    contentType: readonly string[],
    quantity: readonly number[],
    price: readonly number[],
    revenue: number,
    receiptId: string,
    orderId: string,
  ) {
    super();
    this.af_content_id = contentId;
    this.af_content_type = contentType;
    this.af_quantity = quantity;
    this.af_price = price;
    this.af_revenue = revenue;
    this.af_receipt_id = receiptId;
    this.af_order_id = orderId;
  }

  getEventName(): string {
    return 'af_purchase';
  }

  /**
   * The product entry as the catalogue has it; the SDK records revenue only from the event's own
   * af_revenue and af_currency, so they stand at the top level as well.
   */
  getEventValue(): EventValues {
    return {
      af_revenue: this.af_revenue,
      af_currency: CURRENCY,
      product: [
        {
          af_content_id: this.af_content_id,
          af_content_type: this.af_content_type,
          af_quantity: this.af_quantity,
          af_price: this.af_price,
          af_revenue: this.af_revenue,
          af_receipt_id: this.af_receipt_id,
          af_order_id: this.af_order_id,
          af_currency: CURRENCY,
        },
      ],
    };
  }

  /** Logs the event's parameters, then sends it. */
  submit(): void {
    guard('AFPurchase.submit', () => {
      logLine('af_purchase parameters:', safeJson(this));
      this.send(this.getEventValue());
    });
  }
}

export { trackAppLaunch } from '@/sdk/attribution';
