// The store service's operations, one module per area; screens run them through `request`.
export * as auth from './auth';
export * as cart from './cart';
export * as catalog from './catalog';
export * as checkout from './checkout';
export * as customer from './customer';
export * as master from './master';
export * as order from './order';
export * as stamp from './stamp';
export * as wishlist from './wishlist';
export {
  call,
  reading,
  request,
  sendEarly,
  type Call,
  type EarlyRequest,
  type Envelope,
  type Handling,
  type ListTimeout,
  type Operation,
} from './operation';
