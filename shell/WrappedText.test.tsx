/*
 * Checks how a text is cut into long and ordinary pieces, then how those pieces are drawn. The
 * expected cuts are built from LONG_RUN where the exact limit matters, so those cases follow a
 * change of the constant.
 */
import { render, screen } from '@testing-library/react-native';
import * as React from 'react';
import { StyleSheet } from 'react-native';

import { LONG_RUN, textPieces, WrappedText } from './WrappedText';

const run = (length: number, letter = 'Ж') => letter.repeat(length);

describe('a text’s long runs', () => {
  // The limit itself is still ordinary: 30 letters are not long, 31 are. A no-break space joins
  // its neighbours into one run of 20 + 1 + 20 = 41, while breaking spaces keep three runs of 20
  // apart. An empty text still gives one empty piece.
  it.each([
    ['plain words', 'Когда будет собрание?', [['Когда будет собрание?', false]]],
    ['nothing', '', [['', false]]],
    ['a run as long as the bound', run(LONG_RUN), [[run(LONG_RUN), false]]],
    ['one longer', run(LONG_RUN + 1), [[run(LONG_RUN + 1), true]]],
    [
      'runs amid words and line ends',
      `Ссылка: ${run(40, 'x')}\n${run(35)} ок`,
      [
        ['Ссылка: ', false],
        [run(40, 'x'), true],
        ['\n', false],
        [run(35), true],
        [' ок', false],
      ],
    ],
    ['no-break spaces, which join a run', `${run(20)}\u00a0${run(20)}`, [[`${run(20)}\u00a0${run(20)}`, true]]],
    ['other breaking spaces', `${run(20)}\u2003${run(20)}\u200b${run(20)}`, [[`${run(20)}\u2003${run(20)}\u200b${run(20)}`, false]]],
  ])('in %s', (_name, text, pieces) => {
    expect(textPieces(text).map((piece) => [piece.text, piece.long])).toEqual(pieces);
    // Joining the pieces must give back the input, so no character is lost or doubled at a cut.
    expect(textPieces(text).map((piece) => piece.text).join('')).toBe(text);
  });
});

describe('WrappedText', () => {
  it('draws the whole text, each long run in a text of its own that is not kerned and breaks anywhere', () => {
    const text = `Начало ${run(3000)} конец`;
    render(<WrappedText testID="wrapped">{text}</WrappedText>);
    const node = screen.getByTestId('wrapped');
    expect(node).toHaveTextContent(text);
    // The words around the run are plain string children, so filtering out strings leaves the
    // nested Text that holds the 3,000 letters.
    const [inner] = node.children.filter((child) => typeof child !== 'string');
    // The string check narrows the type before props is read; a string here would give null and
    // fail the comparison.
    expect(typeof inner === 'string' ? null : StyleSheet.flatten(inner.props.style)).toEqual({
      fontKerning: 'none',
      wordBreak: 'break-all',
    });
  });
});
