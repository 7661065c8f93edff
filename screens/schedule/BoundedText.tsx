import * as React from 'react';
import type { TextProps } from 'react-native';

import { ScaledText } from '../../shell/ScaledText';

// A schedule field is drawn in a few lines at most, however long the portal's
// text. A long run without spaces is costly to wrap: the browser breaks it by
// fitting character after character to the width, line by line, so a 3,000
// character room number in a 62-point column took seconds to lay out. The text
// is therefore cut to what its lines can show before it goes to layout, and a
// single line is never wrapped at all.

/** More characters than the narrowest letters of the smallest type fit in one line of the phone's width. */
export const CHARS_PER_LINE = 80;

/** The text cut to what `lines` lines can show, with an ellipsis when cut. */
export function boundText(text: string, lines: number): string {
  const limit = Math.max(1, lines) * CHARS_PER_LINE;
  if (text.length <= limit) return text;
  const letters = Array.from(text);
  return letters.length <= limit ? text : `${letters.slice(0, limit - 1).join('')}…`;
}

export interface BoundedTextProps extends Omit<TextProps, 'children' | 'numberOfLines'> {
  /** At most this many lines; the rest ends in an ellipsis. */
  lines: number;
  children: string;
}

/** A text of a schedule record: at most `lines` lines, and never more letters than they can show. */
export function BoundedText({ lines, children, ...props }: BoundedTextProps) {
  return (
    <ScaledText numberOfLines={lines} {...props}>
      {boundText(children, lines)}
    </ScaledText>
  );
}
