/*
 * Tests the size bound as a pure function, then the kept lists against the real app store and
 * device storage. The second part depends on order: sign in, keep, wait for the delayed write, and
 * only then switch role.
 */
import { SET_LOGIN } from '../store/actions';
import { appStore, resetAppStore } from '../store/store';
import { clearKeptForTests, forgetKept, keep, kept, loadKept, withinLimit } from './keptData';

// the write waits for the reply to be drawn
const written = () => new Promise((resolve) => setTimeout(resolve, 1100));

const entry = (at: number, size: number) => ({ value: 'x'.repeat(size), at });

describe('the bound of kept lists', () => {
  it.each([
    ['all fit', { a: entry(1, 10), b: entry(2, 10) }, 1000, ['a', 'b']],
    ['the oldest goes first', { old: entry(1, 300), mid: entry(2, 300), fresh: entry(3, 300) }, 700, ['fresh', 'mid']],
    ['until what is left fits', { old: entry(1, 300), mid: entry(2, 300), fresh: entry(3, 300) }, 400, ['fresh']],
    ['a list larger than the bound is not kept', { huge: entry(5, 2000) }, 1000, []],
  ])('%s', (_case, entries, limit, left) => {
    // The three 300-character entries take 981 characters as JSON. Under a limit of 700, dropping
    // `old` leaves 655, which fits; under 400, `mid` goes too and 329 remain.
    const { entries: kept, text } = withinLimit(entries, limit);
    expect(Object.keys(kept).sort()).toEqual([...left].sort());
    expect(text.length).toBeLessThanOrEqual(limit);
    expect(JSON.parse(text)).toEqual(kept);
  });
});

describe('kept lists', () => {
  beforeEach(() => {
    clearKeptForTests();
    resetAppStore();
  });

  const signIn = (id: number, type: string) => appStore().dispatch(SET_LOGIN({ profile: { id, type }, token: 't', exp: '' }));

  it('are nobody’s when signed out, and each user’s and role’s own', async () => {
    keep('day', ['nobody']);
    expect(kept('day')).toBeNull();
    signIn(3, 'teacher');
    keep('day', ['teacher']);
    // The write must finish before the role changes: memory holds one user and role at a time, so
    // an unwritten teacher list would be lost.
    await written();
    signIn(3, 'parent');
    expect(kept('day')).toBeNull();
    keep('day', ['parent']);
    await written();
    signIn(3, 'teacher');
    // a phone reads the role's stored lists back, as a sign-in or role switch has it do
    await loadKept();
    expect(kept('day')?.value).toEqual(['teacher']);
    // Removes the stored lists of both roles and the copy in memory, so the next read finds
    // nothing.
    await forgetKept(3);
    expect(kept('day')).toBeNull();
  });
});
