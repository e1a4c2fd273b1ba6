// Paths of the store service, after the base address. All POST with a JSON body, except
// the logout, which is a bare GET.
export const Endpoints = {
  OAuth_RequestToken: '/v2.0/oauth/token',
  Auth_Version: '/v2.0/auth/version',
  Auth_Login: '/v2.0/auth/login',
  Auth_Logout: '/v2.0/auth/logout',
  Auth_Register: '/v2.0/auth/register',
  Auth_ForgotPassword: '/v2.0/auth/forgotpassword',
  Auth_ChangePassword: '/v2.0/auth/changepassword',
  Stamp_History: '/v2.0/customer/stamp/history',
  Stamp_Deals: '/v2.0/customer/stamp/deals',
  Stamp_Config: '/v2.0/customer/stamp/config',
  Stamp_Redeem: '/v2.0/customer/stamp/redeem',
  Customer_Profile: '/v2.0/customer/profile',
  Customer_GetAddress: '/v2.0/customer/address',
  Customer_AddAddress: '/v2.0/customer/address/add',
  Customer_UpdateAddress: '/v2.0/customer/address/update',
  BuildingBlock: '/v2.0/buildingblock',
  Catalog_Product: '/v2.0/catalogs',
  Catalog_ProductDetail: '/v2.0/catalogs/detail',
  Catalog_Search: '/v2.0/catalogs/search',
  Cart: '/v2.0/checkout/cart',
  Cart_Add: '/v2.0/checkout/cart/add',
  Cart_Update: '/v2.0/checkout/cart/update',
  Cart_Delete: '/v2.0/checkout/cart/delete',
  Checkout_GetToken: '/v2.0/checkout/token',
  Checkout_Submit: '/v2.0/checkout/submit',
  Checkout_Final: '/v2.0/checkout/final',
  Checkout_Voucher: '/v2.0/checkout/voucher/add',
  Checkout_Zeltapoint: '/v2.0/checkout/zeltapoint/add',
  Order_History: '/v2.0/customer/order',
  Order_HistoryDetail: '/v2.0/customer/order/detail',
  Order_ConfirmPayment: '/v2.0/order/confirmation',
  Wishlist_Get: '/v2.0/customer/wishlist',
  Wishlist_Add: '/v2.0/customer/wishlist/add',
  Wishlist_Delete: '/v2.0/customer/wishlist/delete',
  Master: '/v2.0/master',
} as const;

export type EndpointName = keyof typeof Endpoints;

export const GET_ENDPOINTS: ReadonlySet<EndpointName> = new Set(['Auth_Logout']);
