// The notification-count loader every screen with the header runs: the unread
// count feeds the bell and the side menu's news entry.
import { endpoints } from '../core/api/endpoints';
import { envelope, field } from '../core/api/read';
import { request, type Headers } from '../core/api/request';
import { log } from '../core/log';
import { SET_COUNT } from '../core/store/actions';
import { appStore } from '../core/store/store';

/**
 * GET /notifications/count with the screen's headers (`_makeHeaders()`); a reply
 * with `status` true and a count of 0 or more sets it, anything else leaves the
 * count as it was. A failure is logged under `errorLabel` (the home screen
 * writes "error notifications:").
 */
export async function loadCountNotifications(headers: Headers, errorLabel = 'error:'): Promise<void> {
  const outcome = await request(endpoints.notificationsCount, { headers });
  if (!outcome.ok) {
    log(errorLabel, outcome.error);
    return;
  }
  const { status, payload } = envelope(outcome.reply);
  const count = field(payload, 'count');
  if (status && typeof count === 'number' && Number.isFinite(count) && count >= 0) {
    appStore().dispatch(SET_COUNT(Math.floor(count)));
  }
}
