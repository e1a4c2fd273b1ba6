import { okAlert, type Action } from '@/kit/alerts';
import { toggleLoading } from '@/state/loading';

const endOverlay = () => toggleLoading(false);

/**
 * One "OK" button that always ends the loading overlay, then runs `okAction`. Closed by the
 * platform without the button, it still ends the overlay, but `okAction` does not run.
 */
export function SimpleAlert(title: string | null, message: string | null, okAction?: Action): void {
  okAlert(title, message, okAction, endOverlay);
}
