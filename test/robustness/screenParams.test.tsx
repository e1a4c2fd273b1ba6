// Screens that live on records handed over in memory, drawn from generated navigation parameters.
import { screen } from '@testing-library/react-native';

import CatalogFilter from '@/screens/CatalogFilter';
import Checkout from '@/screens/Checkout';
import CheckoutResult from '@/screens/CheckoutResult';
import DealDetail from '@/screens/DealDetail';
import { loyaltyData } from '../support/accountScreens';
import { facet } from '../support/browseScreens';
import { checkoutParams, finalAnswer } from '../support/checkoutScreens';
import { fuzzParams } from './screenFuzz';

const final = finalAnswer();

fuzzParams([
  { name: 'Checkout', Screen: Checkout, params: checkoutParams(), frame: () => screen.getByTestId('checkout-submit') },
  {
    name: 'CheckoutResult',
    Screen: CheckoutResult,
    params: {
      invoice: final.invoice,
      note: final.note,
      paymentMethod: final.payment_method,
      profile: final.profile,
      customer: final.customer,
    },
    frame: () => screen.getByTestId('result-continue'),
  },
  {
    name: 'DealDetail',
    Screen: DealDetail,
    params: { dealDetail: loyaltyData.deals.deals[1] },
    frame: () => screen.getByRole('button', { name: 'REDEEM' }),
  },
  {
    name: 'CatalogFilter',
    Screen: CatalogFilter,
    params: {
      filterData: [
        facet('category', 'Kategori', [['gamis', 'Gamis']]),
        facet('gender', 'Gender', [['women', 'Wanita']]),
        facet('size', 'Ukuran', [['m', 'M']]),
      ],
      catalogHeader: 'Gamis',
    },
    frame: () => screen.getByTestId('filter-apply'),
  },
]);
