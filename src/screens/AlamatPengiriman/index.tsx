import { observer } from 'mobx-react';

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

  getShippingAddress = (): Promise<void> => this.addressesCall().run();
  loadAddresses = () => this.getShippingAddress();
}

export default observer(AlamatPengiriman);
