// The marks a teacher taps go out one request at a time per pupil: a tap while
// that pupil's mark is on its way waits, and only the latest waiting tap is
// sent once the answer is in. So replies cannot overtake each other, and the
// mark shown ends equal to the one the portal stored.
import type { Mark } from './journalRecords';

export interface MarkTap {
  plan: number;
  date: string;
  student: number;
  mark: Mark;
}

export interface MarkQueueHandlers {
  /** Sends one mark; resolves true when the portal confirmed it. */
  send(tap: MarkTap): Promise<boolean>;
  confirmed(tap: MarkTap): void;
  failed(tap: MarkTap): void;
}

const keyOf = (tap: MarkTap) => `${tap.plan}|${tap.date}|${tap.student}`;

export class MarkQueue {
  private readonly busy = new Set<string>();
  private readonly waiting = new Map<string, MarkTap>();

  constructor(private readonly handlers: MarkQueueHandlers) {}

  tap(tap: MarkTap): void {
    const key = keyOf(tap);
    if (this.busy.has(key)) {
      this.waiting.set(key, tap);
      return;
    }
    void this.run(key, tap);
  }

  private async run(key: string, tap: MarkTap): Promise<void> {
    this.busy.add(key);
    let ok = false;
    try {
      ok = await this.handlers.send(tap);
    } catch {
      ok = false;
    }
    this.busy.delete(key);
    if (ok) this.handlers.confirmed(tap);
    else this.handlers.failed(tap);
    const next = this.waiting.get(key);
    if (next === undefined) return;
    this.waiting.delete(key);
    // the portal holds this mark already
    if (ok && next.mark === tap.mark) return;
    void this.run(key, next);
  }
}
