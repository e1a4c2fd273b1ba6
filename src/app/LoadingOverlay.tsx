import { observer } from 'mobx-react';

import LoadingScreen from '@/kit/LoadingScreen';
import { loadingTimeoutAction } from '@/state/loading';
import { VariableStore } from '@/state/stores';

/** The kit's busy layer, drawn from the store's overlay fields (set through toggleLoading). */
function LoadingOverlay() {
  return (
    <LoadingScreen
      visible={VariableStore.loadingScreen}
      timedOut={VariableStore.loadingTimeout}
      text={VariableStore.loadingTextDesc}
      retryLabel={VariableStore.loadingTextButton}
      onRetry={loadingTimeoutAction}
    />
  );
}

export default observer(LoadingOverlay);
