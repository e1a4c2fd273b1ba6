import { observer } from 'mobx-react';

import { AddressListScreen, type AddressListKind, type AddressListState } from '@/screens/shared/addressList';
import type { Attempt, RequestOutcome } from '@/service/request';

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

  getBillingAddress = (attempt?: Attempt): Promise<RequestOutcome> =>
    this.requestAddresses(attempt, this.getBillingAddress);
  loadAddresses = (attempt?: Attempt) => this.getBillingAddress(attempt);
}

export default observer(AlamatPenagihan);
