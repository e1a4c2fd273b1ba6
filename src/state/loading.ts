import { VariableStore } from './stores';

// The overlay is one flag, not a counter: the first caller that turns it on owns the retry
// action and the running time-out until somebody turns it off.
let timeoutTimer: ReturnType<typeof setTimeout> | null = null;

const noop = () => {};

export function toggleLoading(on: boolean, retryAction?: (() => void) | null): void {
  if (on) {
    if (VariableStore.loadingScreen) return;
    VariableStore.loadingScreen = true;
    VariableStore.loadingAction = retryAction ?? noop;
    timeoutTimer = setTimeout(() => {
      timeoutTimer = null;
      if (VariableStore.loadingScreen) VariableStore.loadingTimeout = true;
    }, VariableStore.timeoutTime);
    return;
  }
  VariableStore.loadingScreen = false;
  VariableStore.loadingTimeout = false;
  if (timeoutTimer !== null) {
    clearTimeout(timeoutTimer);
    timeoutTimer = null;
  }
}

/** The time-out view's retry button: hide at once, retry half a second later. */
export function loadingTimeoutAction(): void {
  toggleLoading(false);
  setTimeout(() => VariableStore.loadingAction(), 500);
}
