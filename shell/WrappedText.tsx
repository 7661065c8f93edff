import * as React from 'react';
import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { ScaledText } from './ScaledText';

// A text shown in full, however the portal wrote it. A long run without a
// space is costly to wrap in a browser when the font kerns its letters: a
// kerned pair is no safe place to cut the shaped run, so for every line of
// the run the rest of it is shaped again (55 messages of 3,000 letters "Ж"
// took seconds of layout). Such a run is drawn unkerned and may break between
// any two letters; the rest of the text keeps its kerning and breaks at spaces.

/** Longer than any word of the language: only codes, addresses and junk reach it. */
export const LONG_RUN = 30;

// The places a browser may break a line: spaces, tabs, line ends and the
// breaking spaces of Unicode (not the no-break ones).
const RUN = new RegExp(`[^\\t\\n\\v\\f\\r \\u1680\\u2000-\\u2006\\u2008-\\u200b\\u2028\\u2029\\u205f\\u3000]{${LONG_RUN + 1},}`, 'g');

export interface TextPiece {
  text: string;
  /** A run of more than LONG_RUN characters without a place to break. */
  long: boolean;
}

/** The text cut into its long runs and what lies between them; joined, the pieces give the text back. */
export function textPieces(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let at = 0;
  for (const match of text.matchAll(RUN)) {
    const start = match.index ?? 0;
    if (start > at) pieces.push({ text: text.slice(at, start), long: false });
    pieces.push({ text: match[0], long: true });
    at = start + match[0].length;
  }
  if (at < text.length || pieces.length === 0) pieces.push({ text: text.slice(at), long: false });
  return pieces;
}

export interface WrappedTextProps extends Omit<TextProps, 'children'> {
  children: string;
}

/** A text drawn in full, its long runs without kerning and free to break anywhere. */
export function WrappedText({ children, ...props }: WrappedTextProps) {
  const pieces = textPieces(children);
  if (pieces.length === 1 && !pieces[0].long) return <ScaledText {...props}>{children}</ScaledText>;
  return (
    <ScaledText {...props}>
      {pieces.map((piece, index) =>
        piece.long ? (
          <Text key={index} style={styles.run}>
            {piece.text}
          </Text>
        ) : (
          piece.text
        ),
      )}
    </ScaledText>
  );
}

// CSS of the web build; phones lay such runs out quickly and ignore both.
const runStyle = { fontKerning: 'none', wordBreak: 'break-all' } as TextStyle;

const styles = StyleSheet.create({ run: runStyle });
