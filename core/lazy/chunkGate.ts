// Lazily loaded chunks run only once the whole start script has run. The web
// build cuts the start script into a few files (scripts/splitStartScript.mjs),
// and the early start asks for the home screen's chunk while the later files
// are still on their way; a chunk's modules import start-up modules those
// files define, and a module whose import fails stays broken for good. The
// entry's module (app/main.ts) opens the gate: the bundle runs it last, after
// every module of the start script is defined.

let open: () => void = () => undefined;
const opened = new Promise<void>((resolve) => (open = resolve));

export const chunkGate = {
  /** Settles once the start script has run. */
  opened,
  /** Called by the entry once the start script has run; later calls do nothing. */
  open: (): void => open(),
};
