// The composer's count of the text's length near its limit, and the line that
// says a pasted text was cut to the limit.
import { TEXT_MAX } from './composerForm';

/** The counter shows once the text is longer than this. */
export const COUNTER_FROM = 400;

export const COUNTER_TEXTS = {
  cut: `Текст сокращён до ${TEXT_MAX} знаков`,
} as const;

/** "412 / 500", or null while the text is short enough. */
export function counterText(length: number): string | null {
  return length > COUNTER_FROM ? `${length} / ${TEXT_MAX}` : null;
}

/**
 * A change of the text as the form takes it: cut to the limit. `cut` is true
 * when a change of more than one character (a paste) was cut; a keystroke at
 * the limit is only refused.
 */
export function limitText(before: string, next: string): { text: string; cut: boolean } {
  if (next.length <= TEXT_MAX) return { text: next, cut: false };
  return { text: next.slice(0, TEXT_MAX), cut: next.length - before.length > 1 };
}
