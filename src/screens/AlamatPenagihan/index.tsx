import { observer } from 'mobx-react';

import { AddressListScreen, type AddressListKind, type AddressListState } from '@/screens/shared/addressList';

const BILLING_LIST: AddressListKind = {
  listField: 'billingAddress',
  dataKey: 'billing',
  header: 'Alamat Penagihan',
  newAddressType: 'penagihan',
  loadFailureLabel: 'getBillingAddress (AlamatPenagihan)',
};

class AlamatPenagihan extends AddressListScreen {
  protected readonly kind = BILLING_LIST;
  state: AddressListState = { billingAddress: [] };

  getBillingAddress = (): Promise<void> => this.addressesCall().run();
  loadAddresses = () => this.getBillingAddress();
}

export default observer(AlamatPenagihan);
