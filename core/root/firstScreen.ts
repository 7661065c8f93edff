import { dropShell } from './dropShell';

// Work that can wait (the toast host, the font loader) starts once the first
// screen is up, so that it does not hold that screen back.
let markDrawn: () => void = () => undefined;
const drawn = new Promise<void>((resolve) => {
  markDrawn = resolve;
});

/** A screen has drawn itself (or the settings error has): the start-up picture goes. */
export function firstScreenDrawn(): void {
  dropShell();
  markDrawn();
}

/** Resolves once the first screen is up. */
export function afterFirstScreen(): Promise<void> {
  return drawn;
}
