import { observer } from 'mobx-react';
import type { ComponentType } from 'react';

import { VariableStore } from '@/state/stores';

type CountedProps = { badgeShoppingCart?: number | null };

/**
 * The header with the bag's count read where it is drawn: a new count redraws the header alone,
 * not the screen around it, nor the screens stacked under the bag.
 */
export function withBagCount<P extends CountedProps>(Header: ComponentType<P>) {
  function Counted(props: Omit<P, keyof CountedProps>) {
    return <Header {...(props as P)} badgeShoppingCart={VariableStore.shoppingBagCount} />;
  }
  Counted.displayName = `withBagCount(${Header.displayName ?? (Header.name || 'Header')})`;
  return observer(Counted);
}
