import { observer } from 'mobx-react';

import type { Attempt, RequestOutcome } from '@/service/request';
import { AddressListScreen, type AddressListKind, type AddressListState } from '@/screens/shared/addressList';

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

  getShippingAddress = (attempt?: Attempt): Promise<RequestOutcome> =>
    this.requestAddresses(attempt, this.getShippingAddress);
  loadAddresses = (attempt?: Attempt) => this.getShippingAddress(attempt);
}

export default observer(AlamatPengiriman);
