/*
 * Checks when the news form may be submitted and what body it then yields. The form helper starts
 * from a form that passes, so each case patches in the one or two fields it is about, and a
 * changed verdict comes from that patch. The body tests go through newsAddBody, which asks
 * isFormBlocked before it builds anything.
 */
import { emptyForm, isFormBlocked, newsAddBody, type ComposerForm } from './composerForm';

/**
 * Exactly TEXT_MIN code units: six letters, a space and three letters make 10, the shortest length
 * that passes.
 */
const TEN = 'Десять сим';
const classA = { id: 11, name: '5А' };
const pupil = { id: 21, name: 'Котов Илья ' };

function form(patch: Partial<ComposerForm>): ComposerForm {
  return { ...emptyForm('event'), text: TEN, ...patch };
}

describe('isFormBlocked', () => {
  // A pick counts just for the audience that needs it: a class left in groups does not satisfy
  // 'student', and it does not hold back 'parents'.
  it.each<[string, Partial<ComposerForm>, boolean]>([
    ['ten characters for everyone', {}, false],
    ['nine characters', { text: 'Девять си' }, true],
    ['ten spaces count as ten characters', { text: ' '.repeat(10) }, false],
    ['an emoji counts as two code units', { text: '12345678😀' }, false],
    ['no audience', { selectedAviable: '' }, true],
    ['no type', { selectedType: '' }, true],
    ['a class audience without a class', { selectedAviable: 'class' }, true],
    ['a class audience with a class', { selectedAviable: 'class', groups: [classA] }, false],
    ['a student audience without a student', { selectedAviable: 'student', groups: [classA] }, true],
    ['a student audience with a student', { selectedAviable: 'student', students: [pupil] }, false],
    ['parents with a stale class pick', { selectedAviable: 'parents', groups: [classA] }, false],
  ])('%s: blocked is %p', (_case, patch, blocked) => {
    expect(isFormBlocked(form(patch))).toBe(blocked);
  });
});

describe('newsAddBody', () => {
  it('sends 0 for class and student to everyone, fields in order, photos as they came', () => {
    // Both a class and a student are picked here, so the zeros below come from the audience 'all'
    // and not from empty lists.
    const body = newsAddBody(form({ imgs: [{ id: 3, name: '3-a.png' }], groups: [classA], students: [pupil] }));
    expect(body).toEqual({ type: 'event', visibility: 'all', class_id: 0, student_id: 0, text: TEN, imgs: [{ id: 3, name: '3-a.png' }] });
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(body ?? {})).toEqual(['type', 'visibility', 'class_id', 'student_id', 'text', 'imgs']);
  });

  it('sends the picked class or student for those audiences only', () => {
    expect(newsAddBody(form({ selectedAviable: 'class', groups: [classA], students: [pupil] }))).toMatchObject({ class_id: 11, student_id: 0 });
    expect(newsAddBody(form({ selectedAviable: 'student', groups: [classA], students: [pupil] }))).toMatchObject({ class_id: 0, student_id: 21 });
  });

  it('gives nothing to send while the form is blocked', () => {
    // Seven code units, below the minimum of 10.
    expect(newsAddBody(form({ text: 'коротко' }))).toBeNull();
    expect(newsAddBody(form({ selectedAviable: 'class' }))).toBeNull();
  });

  it('starts a fresh form with the last type and the audience for everyone', () => {
    expect(emptyForm('nutrition')).toEqual({ selectedAviable: 'all', selectedType: 'nutrition', text: '', groups: [], students: [], imgs: [] });
  });
});
