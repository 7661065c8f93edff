import type { Outcome } from '../api/request';
import { log } from '../log';

// How every list screen and block loads, refreshes and fails. A host keeps the
// list and the flags in its state under names of its own (`spinner_today`,
// `load_news`...); the cycle keeps its own copy of the flags as well, so two
// calls within one tick see each other's changes before React applies them.

export type Flag = 'list' | 'spinner' | 'load' | 'refreshing' | 'failed' | 'error';

export type CycleNames = { [F in Exclude<Flag, 'failed'>]: string } & { failed?: string };

export interface CycleHost {
  setState(patch: Record<string, unknown>): void;
  /** False once the host has gone: late replies are dropped then. */
  isMounted(): boolean;
}

export interface CycleOptions {
  names: CycleNames;
  /** Sends the request, or gives a reply already in hand (drawn in the same pass). */
  fetch: () => Promise<Outcome> | Outcome;
  /** What the list becomes on a reply. */
  take: (reply: unknown) => unknown;
  /** The log label of a failure, e.g. "error calendar:". */
  failLog: string;
  /** The empty list; an empty array unless given. */
  empty?: () => unknown;
  /**
   * A reply already in hand when the host is built (an early request that has
   * come back): the host's first render draws it, and its mount asks for nothing.
   */
  ready?: () => Outcome | null;
}

type Flags = Record<Flag, unknown>;

export class LoadCycle {
  private flags: Flags;
  /** The first render draws a reply given at construction; the mount then loads nothing. */
  private drawnAtStart: boolean;

  constructor(
    private readonly host: CycleHost,
    private readonly options: CycleOptions,
  ) {
    const ready = options.ready?.() ?? null;
    this.flags = ready ? { ...this.initialFlags(), ...this.settled(ready) } : this.initialFlags();
    this.drawnAtStart = ready !== null;
  }

  private empty(): unknown {
    return this.options.empty ? this.options.empty() : [];
  }

  private initialFlags(): Flags {
    return { list: this.empty(), spinner: true, load: false, refreshing: false, failed: false, error: '' };
  }

  /** The host's initial state for this list, under its own names. */
  initialState(): Record<string, unknown> {
    return this.named(this.flags);
  }

  private named(patch: Partial<Flags>): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    const { names } = this.options;
    for (const [flag, value] of Object.entries(patch) as [Flag, unknown][]) {
      const name = names[flag];
      if (name) out[name] = value;
    }
    return out;
  }

  get(flag: Flag): unknown {
    return this.flags[flag];
  }

  /** Changes flags (and the host's state) at once. */
  set(patch: Partial<Flags>): void {
    this.flags = { ...this.flags, ...patch };
    if (this.host.isMounted()) this.host.setState(this.named(patch));
  }

  /** Mount: everything back to the start, then a load. */
  mount(): void {
    if (this.drawnAtStart) {
      this.drawnAtStart = false;
      return;
    }
    this.set(this.initialFlags());
    this.load();
  }

  /** Goes ahead when a load is wanted and none was started, or when forced. */
  load(force?: boolean): void {
    const wanted = this.flags.spinner === true && this.flags.load === false;
    if (!wanted && force !== true) return;
    this.set({ load: true });
    const reply = this.options.fetch();
    if (reply instanceof Promise) void reply.then((outcome) => this.settle(outcome));
    else this.settle(reply);
  }

  private settle(outcome: Outcome): void {
    if (this.host.isMounted()) this.set(this.settled(outcome));
  }

  /** The flags a reply leaves; a failure is logged. */
  private settled(outcome: Outcome): Partial<Flags> {
    if (outcome.ok) return { spinner: false, load: true, refreshing: false, failed: false, list: this.options.take(outcome.reply) };
    log(this.options.failLog, outcome.error);
    return { spinner: false, load: true, refreshing: false, failed: true, list: this.empty() };
  }

  /** Pull-to-refresh; the update step then starts the load. */
  refresh(): void {
    this.set({ refreshing: true, list: this.empty(), spinner: true, load: false, failed: false, error: '' });
  }

  /** Run after every change of the host's state or inputs. */
  update(force?: boolean): void {
    const { refreshing, load, spinner } = this.flags;
    if (refreshing === true && load === true && spinner === false) this.set({ refreshing: false });
    else if (refreshing === true && load === false && spinner === true) this.load(force);
  }
}

/** The usual flag names: `spinner` + suffix and so on, beside the list's own name. */
export function flagNames(suffix: string, list: string, withFailed = true): CycleNames {
  const names: CycleNames = {
    list,
    spinner: `spinner${suffix}`,
    load: `load${suffix}`,
    refreshing: `refreshing${suffix}`,
    error: `error${suffix}`,
  };
  if (withFailed) names.failed = `failed${suffix}`;
  return names;
}

/** A React component as the host of a cycle: the cycle writes only its own flag names. */
export function componentHost(
  component: { setState(patch: never): void },
  isMounted: () => boolean,
): CycleHost {
  return { setState: (patch) => (component.setState as (patch: Record<string, unknown>) => void)(patch), isMounted };
}
