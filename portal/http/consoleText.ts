// A console line holds exactly one line: control characters (line breaks,
// escape sequences, the Unicode line and paragraph separators, direction
// overrides) are written out as \xNN or \uNNNN, so that nothing a client
// sends can forge a line of its own or repaint the terminal.
const UNSAFE = /[\u0000-\u001f\u007f-\u009f\u2028\u2029\u200e\u200f\u202a-\u202e\u2066-\u2069\\]/g;

export function consoleText(text: string): string {
  return text.replace(UNSAFE, (char) => {
    if (char === '\\') return '\\\\';
    const code = char.charCodeAt(0);
    return code <= 0xff ? `\\x${code.toString(16).padStart(2, '0')}` : `\\u${code.toString(16).padStart(4, '0')}`;
  });
}
