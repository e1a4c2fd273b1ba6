import { runInAction } from 'mobx';

import { appEnded } from './appEnded';

// A page cannot close a tab it did not open; the root shows an ended screen instead.
export function endApp(): void {
  runInAction(() => {
    appEnded.value = true;
  });
  window.close();
}
