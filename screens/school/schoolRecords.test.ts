/*
 * Checks how school records are read from a reply and turned into the texts and frame colours of
 * the cards. Most cases feed raw, partly malformed values through `readSchools` and compare the
 * cleaned entries, or pass those entries on to the text helpers. Expected texts come from the
 * Russian catalogue.
 */
import { BadShape } from '../../core/api/problem';
import { texts } from '../../core/i18n/catalogue';
import type { UserData } from '../../core/store/types';
import { schoolPalette } from './schoolPalette';
import { frameColor, readSchools, schoolHeading, showsGroups, signedInAs } from './schoolRecords';

const t = texts('ru');
const { blue: BLUE, pink: PINK, green: GREEN } = schoolPalette;

describe('the frame colours', () => {
  it('run blue, pink, green, pink, blue, pink, blue, pink, green over the first nine cards', () => {
    // The sixth card (index 5) is the telling one: place 6 divides by both 2 and 3, and pink wins
    // because evenness is tested first. Green therefore appears only at places 3 and 9.
    expect(Array.from({ length: 9 }, (_v, index) => frameColor(index))).toEqual([
      BLUE,
      PINK,
      GREEN,
      PINK,
      BLUE,
      PINK,
      BLUE,
      PINK,
      GREEN,
    ]);
  });
});

describe('readSchools', () => {
  // A list is refused too when none of its elements is a record, as in `[null, 3, 'x']`.
  it.each([{ id: 1 }, 'x', 7, [null, 3, 'x']])('refuses a payload that is not a list of records: %j', (payload) => {
    expect(() => readSchools(payload)).toThrow(BadShape);
  });

  it.each([
    ['null', null, []],
  ])('gives no schools for %s', (_name, payload, expected) => {
    // Null is not a bad shape: it reads as a user with no schools.
    expect(readSchools(payload)).toEqual(expected);
  });

  it('reads nulls, missing and wrong-typed fields as empty, and a leader only when it is a record', () => {
    const [bare, full] = readSchools([
      { id: '7', type: null, name: 5, director: 'Иванов', leader: 'Петров', groups: null, site: null },
      {
        id: 8,
        type: 'lyceum',
        name: 'Лицей',
        address: 'ул. Мира',
        phone: '+7 1',
        director: { name: 'Д' },
        leader: { name: null },
        groups: 'Г',
        site: ' https://l.example ',
      },
    ]);
    // Numbers and numeric strings are converted (`'7'` to 7, `5` to `'5'`). A plain string as
    // `director` has no `name` to read, so it gives an empty text, while a plain string as
    // `leader` gives null.
    expect(bare).toEqual({
      id: 7,
      type: '',
      name: '5',
      address: '',
      phone: '',
      director: '',
      leader: null,
      groups: '',
      site: '',
    });
    // A leader record whose name is null reads as `''`, not null, which keeps "a leader without a
    // name" apart from "no leader".
    expect(full).toMatchObject({ director: 'Д', leader: '', groups: 'Г', site: 'https://l.example' });
  });
});

describe('the card texts', () => {
  const [general, gymnasium] = readSchools([
    { type: 'general', name: '№5', groups: 'Кружки' },
    { type: 'gymnasium', name: 'Гимназия №12', groups: 'Английский' },
  ]);

  it('heads a general school "Школа" and its name, and never shows its groups', () => {
    expect([schoolHeading(general, t), showsGroups(general)]).toEqual(['Школа №5', false]);
    // "Школьная 12" shares only its first letters with the word "Школа", so it still gets the word
    // in front; "Школа №5" already has it.
    const [named, word] = readSchools([
      { type: 'general', name: 'Школа №5' },
      { type: 'general', name: 'Школьная 12' },
    ]);
    expect([schoolHeading(named, t), schoolHeading(word, t)]).toEqual(['Школа №5', 'Школа Школьная 12']);
    expect([schoolHeading(gymnasium, t), showsGroups(gymnasium)]).toEqual(['Гимназия №12', true]);
  });

  // A role without a catalogue word leaves two spaces before the quote, because the spaces on
  // either side of the role stay.
  it.each([
    [{ type: 'parent', last_name: 'Кузнецова', first_name: 'Елена' }, 'Вы вошли как родитель “Кузнецова Елена”'],
    [{ type: 'student', last_name: 'Петров', first_name: '' }, 'Вы вошли как ученик “Петров”'],
    [{ type: 'admin', last_name: 'Морозов', first_name: 'Игорь' }, 'Вы вошли как администратор “Морозов Игорь”'],
    [{ type: 'guest', last_name: null, first_name: 'Ия' }, 'Вы вошли как  “Ия”'],
    [null, 'Вы вошли как  “”'],
  ])('signs %j in as %j', (user, line) => {
    expect(signedInAs(user as unknown as UserData, t)).toBe(line);
  });
});
