// The user's schools as the Schools screen shows them. Replies are untrusted:
// an element that is not a record is left out, a missing text reads as empty,
// and `leader` counts only when it is a record.
import { endpoints } from '../../core/api/endpoints';
import { asNumber, asRecord, asText, field, listRecords, payloadOf } from '../../core/api/read';
import { portalQuery } from '../../core/query/portalQuery';
import { keyOf, type Scope } from '../../core/query/scope';
import { textOf, type Texts } from '../../core/i18n/catalogue';
import type { UserData } from '../../core/store/types';
import type { ColorName } from '../../shell/theme';
import { schoolPalette } from './schoolPalette';

export interface SchoolEntry {
  id: number;
  type: string;
  name: string;
  address: string;
  phone: string;
  director: string;
  /** The class leader's name; null when the school names none. */
  leader: string | null;
  groups: string;
  site: string;
}

/** The `payload` of `/school/my`: a list, else none. */
export function readSchools(payload: unknown): SchoolEntry[] {
  return listRecords(payload, 'the schools').map((rec) => {
    const leader = asRecord(rec.leader);
    return {
      id: asNumber(rec.id),
      type: asText(rec.type),
      name: asText(rec.name),
      address: asText(rec.address),
      phone: asText(rec.phone),
      director: asText(field(rec.director, 'name')),
      leader: leader ? asText(leader.name) : null,
      groups: asText(rec.groups),
      site: asText(rec.site).trim(),
    };
  });
}

/** The user's schools; the list is taken whatever the reply's status. */
export function schoolsQuery(scope: Scope) {
  return portalQuery(keyOf(scope, 'schools'), endpoints.schoolMy, { read: payloadOf(readSchools) });
}

export const isGeneral = (school: SchoolEntry): boolean => school.type === 'general';

/** The frame of the card at a zero-based position: pink on even places, green on other multiples of 3, else blue. */
export function frameColor(index: number): ColorName {
  const place = index + 1;
  if (place % 2 === 0) return schoolPalette.pink;
  if (place % 3 === 0) return schoolPalette.green;
  return schoolPalette.blue;
}

/**
 * "Школа" and the name for a general school, the name alone for any other. A
 * name that already begins with the word ("Школа №5") does not get it twice.
 */
export function schoolHeading(school: SchoolEntry, t: Texts): string {
  const word = t.schools.school;
  const named = school.name.toLocaleLowerCase('ru').startsWith(`${word.toLocaleLowerCase('ru')} `);
  return isGeneral(school) && !named ? `${word} ${school.name}` : school.name;
}

/** The groups row shows only for a school that is not general and has groups. */
export function showsGroups(school: SchoolEntry): boolean {
  return !isGeneral(school) && school.groups !== '';
}

/** "Вы вошли как " + the role word + " “Фамилия Имя”" (each name only when not empty). */
export function signedInAs(user: UserData | null | undefined, t: Texts): string {
  const names = [asText(user?.last_name), asText(user?.first_name)].filter((part) => part !== '').join(' ');
  return `${t.schools.you_logged}${textOf(t.schools.type, user?.type)} “${names}”`;
}
