/*
 * Checks the 500-character limit at two levels: in a rendered composer, where a change must show
 * in the field, the counter and the cut line, and in limitText alone. The rendered case is one
 * running sequence, so every change is measured against the text the step before it left.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { flush, PHONES, renderBlock, signedIn } from '../../test/newsTestKit';
import { limitText } from './composerCounter';

const letters = (count: number) => 'а'.repeat(count);

async function openComposer() {
  await signedIn(PHONES.teacher);
  await renderBlock();
  fireEvent.press(screen.getByText('Добавить новость'));
  await flush();
}

/**
 * Looked up anew on each call, since the composer closes and reopens within one test and a held
 * element would show old props.
 */
const field = () => screen.getByTestId('news-text');
const counter = () => screen.queryByTestId('news-text-counter')?.props.children as string | undefined;
const cutLine = () => screen.queryByText('Текст сокращён до 500 знаков');

describe('the composer’s text near its limit', () => {
  it('counts from the 401st character, and says so when a paste was cut to 500', async () => {
    await openComposer();
    fireEvent.changeText(field(), letters(400));
    expect(counter()).toBeUndefined();
    fireEvent.changeText(field(), letters(412));
    expect(counter()).toBe('412 / 500');
    expect(cutLine()).toBeNull();

    // a paste past the limit: cut, and said so
    fireEvent.changeText(field(), letters(412) + letters(88) + 'бвг'.repeat(100));
    // The paste is 412 + 88 + 300 = 800 characters; slicing at 500 drops exactly the "бвг" tail,
    // so a cut from the wrong end would show here.
    expect(field().props.value).toBe(letters(500));
    expect(counter()).toBe('500 / 500');
    expect(cutLine()).toBeTruthy();

    // the next change that keeps within the limit takes the line away
    fireEvent.changeText(field(), letters(499));
    expect(cutLine()).toBeNull();
    expect(counter()).toBe('499 / 500');

    // the sheet opens again empty, without the line
    fireEvent.changeText(field(), letters(600));
    expect(cutLine()).toBeTruthy();
    fireEvent.press(screen.getByTestId('news-composer-close'));
    fireEvent.press(screen.getByText('Добавить новость'));
    await flush();
    expect(field().props.value).toBe('');
    expect(cutLine()).toBeNull();
    expect(counter()).toBeUndefined();
  });

  // The cut flag depends on growth over the previous text: 500 to 501 adds one character and is
  // silently refused, while 499 to 501 adds two and is reported.
  it.each([
    ['a text within the limit', letters(499), letters(500), letters(500), false],
    ['a keystroke at the limit', letters(500), letters(501), letters(500), false],
    ['two characters pasted at 499', letters(499), letters(501), letters(500), true],
    ['a long paste into an empty field', '', letters(501), letters(500), true],
  ])('%s', (_case, before, typed, text, cut) => {
    expect(limitText(before, typed)).toEqual({ text, cut });
  });
});
