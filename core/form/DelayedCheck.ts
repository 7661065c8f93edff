/** A form's check runs this long after the last keystroke. */
export const FORM_CHECK_MS = 2000;

/**
 * A form's check that runs a while after the last keystroke: each `restart`
 * waits anew, `cancel` drops the wait (editing ended, the form closed or went).
 */
export class DelayedCheck {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly delayMs: number,
    private readonly check: () => void,
  ) {}

  restart(): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.check();
    }, this.delayMs);
  }

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
