// Work that can wait (the toast host, the web fonts) starts once the first
// screen is up, so that it does not hold that screen back.
let markDrawn: () => void = () => undefined;
const drawn = new Promise<void>((resolve) => {
  markDrawn = resolve;
});

/** A screen has drawn itself (or the settings error has). */
export function firstScreenDrawn(): void {
  markDrawn();
}

/** Resolves once the first screen is up. */
export function afterFirstScreen(): Promise<void> {
  return drawn;
}
