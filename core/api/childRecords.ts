// A parent's children (GET /parent/childrens): whom the task editor and the
// message sheet offer.
import { endpoints } from './endpoints';
import { asNumber, asRecord, asRecords, asText, listRecords, payloadOf, type Rec } from './read';
import { request, type Outcome } from './request';
import type { ChildRecord } from './types';
import { log } from '../log';

export type { ChildRecord };

function readChild(rec: Rec): ChildRecord {
  const school = asRecord(rec.school);
  return {
    id: asNumber(rec.id),
    first_name: asText(rec.first_name),
    last_name: asText(rec.last_name),
    school: { id: asNumber(school?.id), name: asText(school?.name) },
  };
}

/** The parent's children (`/parent/childrens`); a payload that is not a list gives none. */
export function readChildRecords(payload: unknown): ChildRecord[] {
  return asRecords(payload).map(readChild);
}

/** The same, for a query: a payload that is there but not a list is refused (a failed load). */
export function readChildList(payload: unknown): ChildRecord[] {
  return listRecords(payload, 'the children').map(readChild);
}

/** The parent's children, asked for by a block or a sheet (no token refresh). */
export function requestChildRecords(): Promise<Outcome<ChildRecord[]>> {
  return request(endpoints.parentChildrens, { read: payloadOf(readChildRecords), refresh: false });
}

/** The children, or null when the request failed (the caller keeps what it had). */
export async function loadChildRecords(failLog: string): Promise<ChildRecord[] | null> {
  const outcome = await requestChildRecords();
  if (!outcome.ok) {
    log(failLog, outcome.error);
    return null;
  }
  return outcome.reply;
}
