// The composer's recipients: the classes and the students of the user's school,
// turned into picker items. Records without a usable id are left out (a news
// item for class 0 could not be published).
import { asNumber, asRecords, asText, envelope, type Rec } from '../../core/api/read';
import type { PickerItem } from './pickerItems';

export type ClassOption = PickerItem;
export type StudentOption = PickerItem;

function usableId(rec: Rec): number | null {
  const id = asNumber(rec.id, Number.NaN);
  return Number.isInteger(id) && id > 0 ? id : null;
}

/** Surname, first and middle name joined by single spaces; a missing part counts as empty. */
export function studentName(rec: Rec): string {
  return [asText(rec.last_name), asText(rec.first_name), asText(rec.middle_name)].join(' ');
}

function options(reply: unknown, name: (rec: Rec) => string): PickerItem[] {
  const { status, payload } = envelope(reply);
  if (!status) return [];
  const out: PickerItem[] = [];
  for (const rec of asRecords(payload)) {
    const id = usableId(rec);
    if (id !== null) out.push({ id, name: name(rec) });
  }
  return out;
}

/** The options of a `/school/{id}/classes` reply; none unless `status` is true. */
export function classOptions(reply: unknown): ClassOption[] {
  return options(reply, (rec) => asText(rec.name));
}

/** The options of a `/school/{id}/students` reply; none unless `status` is true. */
export function studentOptions(reply: unknown): StudentOption[] {
  return options(reply, studentName);
}
