// A parent's children (GET /parent/childrens): whom the task editor and the
// message sheet offer.
import { endpoints } from './endpoints';
import { asNumber, asRecord, asText, listRecords, payloadOf, type Rec } from './read';
import type { ChildRecord } from './types';
import { portalQuery } from '../query/portalQuery';
import { keyOf, type Scope } from '../query/scope';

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

/** The parent's children (`/parent/childrens`): a payload that is there but not a list of records is refused (a failed load). */
export function readChildList(payload: unknown): ChildRecord[] {
  return listRecords(payload, 'the children').map(readChild);
}

/** The parent's children as one query for every screen that needs them (asked with no token refresh, not kept on the device). */
export function childrenQuery(scope: Scope, failLog = 'error:') {
  return portalQuery(keyOf(scope, 'children'), endpoints.parentChildrens, { read: payloadOf(readChildList), refresh: false, keep: false, failLog });
}
