import { observer } from 'mobx-react';

import { AddressListScreen, type AddressListKind, type AddressListState } from '@/screens/AlamatPengiriman/addressList';
import type { RequestOutcome } from '@/service/request';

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

  getBillingAddress = (): Promise<RequestOutcome> => this.requestAddresses(this.getBillingAddress);
  loadAddresses = () => this.getBillingAddress();
}

export default observer(AlamatPenagihan);
