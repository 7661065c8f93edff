// The notification-count loader every screen with the header runs: the unread
// count feeds the bell and the side menu's news entry.
import { endpoints } from '../core/api/endpoints';
import { enveloped, field } from '../core/api/read';
import { request } from '../core/api/request';
import { log } from '../core/log';
import { SET_COUNT } from '../core/store/actions';
import { appStore } from '../core/store/store';

/** The unread count of a reply; null unless it is a whole number of 0 or more. */
const readCount = enveloped((payload) => {
  const count = field(payload, 'count');
  return typeof count === 'number' && Number.isFinite(count) && count >= 0 ? Math.floor(count) : null;
});

/**
 * GET /notifications/count; a reply with `status` true and a count of 0 or
 * more sets it, anything else leaves the count as it was. A failure is logged
 * under `errorLabel` (the home screen writes "error notifications:").
 */
export async function loadCountNotifications(errorLabel = 'error:'): Promise<void> {
  const outcome = await request(endpoints.notificationsCount, { read: readCount });
  if (!outcome.ok) {
    log(errorLabel, outcome.error);
    return;
  }
  const { status, payload: count } = outcome.reply;
  if (status && count !== null) appStore().dispatch(SET_COUNT(count));
}
