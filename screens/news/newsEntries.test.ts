/*
 * Pins how a feed reply becomes news entries, and where leniency ends. Missing payloads give an
 * empty list and bad elements are skipped, but a reply or payload of the wrong shape throws
 * BadShape. Cases build on one complete record and override single fields, so a failure points at
 * the field changed.
 */
import { BadShape } from '../../core/api/problem';
import { newsStamp, readNewsFeed } from './newsEntries';

const record = {
  id: 5,
  time: '09:15',
  date: '12.05.2025',
  message: 'Завтра субботник',
  viewed: 1,
  type: 'event',
  author: { role: 'teacher', last_name: 'Иванов', first_name: 'Пётр', middle_name: 'Ильич' },
};

describe('readNewsFeed', () => {
  it('keeps the records in the order received, with their fields', () => {
    const entries = readNewsFeed({ status: true, payload: [record, { ...record, id: 4, viewed: 0 }] });
    expect(entries.map((entry) => entry.id)).toEqual([5, 4]);
    expect(entries[0]).toMatchObject({
      time: '09:15',
      date: '12.05.2025',
      message: 'Завтра субботник',
      isNew: false,
      type: 'event',
      author: { role: 'teacher', last_name: 'Иванов', first_name: 'Пётр', middle_name: 'Ильич' },
    });
    expect(newsStamp(entries[0])).toBe('09:15 12.05.2025');
  });

  // Only a value that reads as the number 1 counts as viewed; a missing one falls back to 0, so
  // the entry stays new.
  it.each([
    ['viewed 1', 1, false],
    ['viewed "1"', '1', false],
    ['viewed 0', 0, true],
    ['viewed 2', 2, true],
    ['viewed null', null, true],
    ['viewed absent', undefined, true],
  ])('%s: new is %p', (_case, viewed, isNew) => {
    expect(readNewsFeed({ payload: [{ ...record, viewed }] })[0].isNew).toBe(isNew);
  });

  // The status is not consulted: a refusal without a payload reads as no news instead of throwing.
  it.each([
    ['no payload', { status: true }],
    ['a null payload', { status: true, payload: null }],
    ['a refusal', { status: false, message: 'Нет доступа' }],
  ])('%s gives an empty list', (_case, reply) => {
    expect(readNewsFeed(reply)).toEqual([]);
  });

  it.each([
    ['a record for a payload', { status: true, payload: { id: 1 } }],
    ['a text for a payload', { status: true, payload: 'news' }],
    ['a reply that is a list', [record]],
    ['a reply that is a text', 'news'],
    ['a reply that is null', null],
  ])('%s is refused', (_case, reply) => {
    expect(() => readNewsFeed(reply)).toThrow(BadShape);
  });

  it('leaves out elements that are not records and reads missing fields as empty', () => {
    // Four of the six elements are not records, the empty array included. The two left show that a
    // null author still yields an author of empty strings, and that the number 42 becomes text
    // while an object does not.
    const entries = readNewsFeed({ payload: [null, 7, 'x', [], { author: null }, { id: null, message: 42, time: {} }] });
    expect(entries).toHaveLength(2);
    expect(entries[0]).toMatchObject({ id: null, time: '', date: '', message: '', isNew: true, author: { role: '', last_name: '' } });
    expect(entries[1]).toMatchObject({ id: null, message: '42', time: '' });
  });

  it('gives every entry its own key, also for repeated or missing ids', () => {
    // The position in the payload leads each key, giving "0-5", "1-5", "2-none" and "3-none"; the
    // id alone would collide twice.
    const keys = readNewsFeed({ payload: [record, record, { message: 'a' }, { message: 'b' }] }).map((entry) => entry.key);
    expect(new Set(keys).size).toBe(4);
  });
});
