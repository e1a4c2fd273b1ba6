import { observer } from 'mobx-react';

import type { RequestOutcome } from '@/service/request';
import { AddressListScreen, type AddressListKind, type AddressListState } from './addressList';

const SHIPPING_LIST: AddressListKind = {
  listField: 'shippingAddress',
  dataKey: 'shipping',
  header: 'Alamat Pengiriman',
  newAddressType: 'pengiriman',
  loadFailureLabel: 'getShippingAddress (AlamatPengiriman)',
};

class AlamatPengiriman extends AddressListScreen {
  protected readonly kind = SHIPPING_LIST;
  state: AddressListState = { shippingAddress: [] };

  getShippingAddress = (): Promise<RequestOutcome> => this.requestAddresses(this.getShippingAddress);
  loadAddresses = () => this.getShippingAddress();
}

export default observer(AlamatPengiriman);
