/*
 * Drives the loading overlay, the alert helpers and the dialog queue under a fake clock, so that
 * time-outs of a minute are checked to the millisecond. `toggleLoading` sets the flags in
 * `VariableStore` that the tests read, and the alert helpers add to `dialogState.queue`, which a
 * button press or a dismissal empties again. The first two groups answer dialogs through the
 * queue, with no host drawn. The last group renders `DialogHost` and plays the platform's part by
 * calling the callbacks handed to `Alert.alert`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { resetStoresForTest, VariableStore } from '@/state/stores';
import { AsyncSelectionAlert, SelectionAlert } from '@/kit/alerts';
import { SimpleAlert } from '@/service/alerts';
import { currentDialog, dialogState, pressDialogButton } from '@/kit/dialogs';
import DialogHost from '@/kit/DialogHost';
import LoadingOverlay from '@/app/LoadingOverlay';
import { loadingTimeoutAction, toggleLoading } from '@/state/loading';
import { nth } from '../support/nth';

// The fake clock comes first, so that timers started from here on are ones `advance` can move. The
// queue is module state shared by the tests, and a dialog left unanswered by one test must not
// stand ahead of the next test's own.
beforeEach(() => {
  jest.useFakeTimers();
  resetStoresForTest();
  toggleLoading(false);
  dialogState.queue = [];
});
afterEach(() => jest.useRealTimers());

/**
 * `act` flushes the React updates that a fired timer causes, so assertions after it see the
 * redrawn tree.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('the overlay time-out', () => {
  test('shows at 60 s, not before, and only while the overlay is up', () => {
    toggleLoading(true, jest.fn());
    advance(59_999);
    expect(VariableStore.loadingTimeout).toBe(false);
    advance(1);
    expect(VariableStore.loadingTimeout).toBe(true);
  });

  // A period left running from the first call would fire at 30 + 10 + 20 = 60 s, where the flag
  // must still be false. Counted from the second call at 40 s, the time-out is due at 100 s:
  // 39,999 ms more gives 99,999 ms, and the last millisecond sets it.
  test('on at 0 s, off at 30 s, on at 40 s: time-out at 100 s, nothing at 60 s', () => {
    toggleLoading(true, jest.fn());
    advance(30_000);
    toggleLoading(false);
    advance(10_000);
    toggleLoading(true, jest.fn());
    advance(20_000);
    expect(VariableStore.loadingTimeout).toBe(false);
    advance(39_999);
    expect(VariableStore.loadingTimeout).toBe(false);
    advance(1);
    expect(VariableStore.loadingTimeout).toBe(true);
  });

  test('the first caller keeps its retry action; retry hides at once and runs it 500 ms later', () => {
    // The action turns the overlay on with itself as the retry, like a request being sent again.
    // The type is written out because the initialiser refers to its own variable, which TypeScript
    // cannot infer.
    const first: jest.Mock = jest.fn((): void => toggleLoading(true, first));
    const second = jest.fn();
    toggleLoading(true, first);
    // Both calls fall at 0 s, so the time-out is due at 60 s whichever of them started the period;
    // what this call checks is which action is kept.
    toggleLoading(true, second);
    advance(60_000);

    loadingTimeoutAction();
    expect(VariableStore.loadingScreen).toBe(false);
    expect(VariableStore.loadingTimeout).toBe(false);
    advance(499);
    expect(first).not.toHaveBeenCalled();
    advance(1);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    // The retried request put the overlay up again with a fresh period.
    expect(VariableStore.loadingScreen).toBe(true);
    // The new period starts when the action runs, at 60,500 ms on the test's clock, so 59,999 ms
    // later is still one millisecond short of the next time-out.
    advance(59_999);
    expect(VariableStore.loadingTimeout).toBe(false);
  });

  test('turning off while hidden leaves both flags false', () => {
    toggleLoading(false);
    expect([VariableStore.loadingScreen, VariableStore.loadingTimeout]).toEqual([false, false]);
  });

  test('the drawn overlay shows the store texts and its Retry button runs the retry action', () => {
    const retry = jest.fn();
    render(<LoadingOverlay />);
    // The overlay is already mounted here, so the store change needs `act` for the component to
    // redraw before the queries.
    act(() => toggleLoading(true, retry));
    expect(screen.queryByText('Retry')).toBeNull();
    advance(60_000);
    expect(screen.getByText('Koneksi Anda mengalami masalah. Silahkan coba beberapa saat lagi')).toBeOnTheScreen();
    // Changing the label while the overlay is drawn shows that the button follows the store and
    // does not keep the text it first rendered.
    act(() => {
      VariableStore.loadingTextButton = 'Coba';
    });
    fireEvent.press(screen.getByText('Coba'));
    advance(500);
    expect(retry).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Coba')).toBeNull();
  });
});

describe('alerts', () => {
  test('SimpleAlert without title or action: one OK that hides the overlay and runs nothing else', () => {
    toggleLoading(true, jest.fn());
    SimpleAlert(null, 'Gagal memuat', null);
    // `toMatchObject` ignores extra properties but compares array lengths, so this also proves
    // that there is no second button.
    expect(currentDialog()).toMatchObject({ title: null, message: 'Gagal memuat', buttons: [{ label: 'OK' }] });
    pressDialogButton(currentDialog()!.id, 0);
    expect(VariableStore.loadingScreen).toBe(false);
    expect(dialogState.queue).toHaveLength(0);
  });

  test('SelectionAlert offers "Ya" then "Tidak", a null "Tidak" just closes, the overlay is left alone', () => {
    const yes = jest.fn();
    toggleLoading(true, jest.fn());
    SelectionAlert(null, 'Hapus Produk?', yes, null);
    expect(currentDialog()!.buttons.map((b) => b.label)).toEqual(['Ya', 'Tidak']);
    pressDialogButton(currentDialog()!.id, 1);
    expect(yes).not.toHaveBeenCalled();
    expect(dialogState.queue).toHaveLength(0);
    expect(VariableStore.loadingScreen).toBe(true);
  });

  // Button 0 is "Ya" and gives true, button 1 is "Tidak" and gives false.
  test.each([
    [0, true],
    [1, false],
  ])('AsyncSelectionAlert button %i resolves %s', async (button, expected) => {
    // The promise is kept and awaited only after the press; awaiting it here would hang, as
    // nothing else answers the dialog.
    const answer = AsyncSelectionAlert(null, 'Update?');
    pressDialogButton(currentDialog()!.id, button);
    await expect(answer).resolves.toBe(expected);
  });
});

describe('a dialog the platform closes without a button', () => {
  // The phone's alert: each call is one dialog on screen; its options carry the dismissal.
  const shown = () => jest.mocked(Alert.alert).mock.calls;
  // Index 3 is the fourth argument of `Alert.alert`, its options. The newest call is used because
  // earlier ones belong to dialogs that are already closed.
  const dismissLast = () => act(() => nth(shown(), shown().length - 1)[3]!.onDismiss!());

  beforeEach(() => {
    // The empty implementation only records the call, so a dialog stays open until the test
    // presses a button or dismisses it.
    jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  test('completes AsyncSelectionAlert with no value and shows the next one; its overlay can still end', async () => {
    render(<DialogHost />);
    toggleLoading(true, jest.fn());
    const answer = AsyncSelectionAlert(null, 'Versi terbaru ditemukan. Update versi sekarang?');
    const ok = jest.fn();
    // This alert is raised while the first is still open, so it has to wait: the next line finds
    // one platform call, not two.
    act(() => SimpleAlert(null, 'Gagal memuat', ok));
    expect(shown().map((c) => c[1])).toEqual(['Versi terbaru ditemukan. Update versi sekarang?']);
    expect(nth(shown(), 0)[3]).toMatchObject({ cancelable: false });
    dismissLast();
    // `undefined` is neither of the two button answers, so a caller can tell a dismissal from
    // "Tidak".
    await expect(answer).resolves.toBeUndefined();
    expect(shown().map((c) => c[1])).toEqual(['Versi terbaru ditemukan. Update versi sekarang?', 'Gagal memuat']);
    expect(VariableStore.loadingScreen).toBe(true);
    // Argument 2 of the second call is its button list, and entry 0 is the OK button, whose press
    // both runs `ok` and ends the overlay.
    act(() => nth(nth(shown(), 1)[2]!, 0).onPress!());
    expect(ok).toHaveBeenCalledTimes(1);
    expect(VariableStore.loadingScreen).toBe(false);
    expect(dialogState.queue).toHaveLength(0);
  });

  test('a SimpleAlert closed so ends the overlay without running its OK action', () => {
    render(<DialogHost />);
    toggleLoading(true, jest.fn());
    const ok = jest.fn();
    act(() => SimpleAlert(null, 'Gagal memuat', ok));
    // The dismissal has to hide the overlay just as OK would, or the screen would stay covered
    // with no dialog left to clear it.
    dismissLast();
    expect(VariableStore.loadingScreen).toBe(false);
    expect(ok).not.toHaveBeenCalled();
    expect(dialogState.queue).toHaveLength(0);
  });

  test('an alert the platform cannot show at all leaves the queue too', async () => {
    // Only the first call throws; the second falls back to the empty implementation from
    // `beforeEach`. The failed dialog must settle its promise and make way, or "Hapus Produk?"
    // would never be shown.
    jest.mocked(Alert.alert).mockImplementationOnce(() => {
      throw new Error('not attached to an Activity');
    });
    render(<DialogHost />);
    const answer = AsyncSelectionAlert(null, 'Update?');
    act(() => SelectionAlert(null, 'Hapus Produk?', null, null));
    await expect(answer).resolves.toBeUndefined();
    expect(shown().map((c) => c[1])).toEqual(['Update?', 'Hapus Produk?']);
  });
});
