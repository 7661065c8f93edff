// GET /parent/childrens with the block headers: the children the task editor
// offers. Null when the request failed (the caller keeps what it had).
import { endpoints } from '../../core/api/endpoints';
import { blockHeaders } from '../../core/api/headers';
import { envelope } from '../../core/api/read';
import { request } from '../../core/api/request';
import { log } from '../../core/log';
import type { Session } from './postStatus';
import { readChildRecords, type ChildRecord } from './taskRecords';

export async function loadChildRecords(session: Session, failLog: string): Promise<ChildRecord[] | null> {
  const outcome = await request(endpoints.parentChildrens, { headers: blockHeaders(session.currentLang, session.userToken) });
  if (!outcome.ok) {
    log(failLog, outcome.error);
    return null;
  }
  return readChildRecords(envelope(outcome.reply).payload);
}
