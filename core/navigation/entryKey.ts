// Keys of stack entries that the app opens itself: a prefix and the time in ms.
// "key-" for entries pushed through NavigationService, "time-" for replacements.
let last = 0;

function stamp(): number {
  // Two openings within the same millisecond still get distinct keys.
  const now = Date.now();
  last = now > last ? now : last + 1;
  return last;
}

export function pushKey(): string {
  return `key-${stamp()}`;
}

export function replaceKey(): string {
  return `time-${stamp()}`;
}
