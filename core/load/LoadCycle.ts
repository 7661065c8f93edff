import type { Outcome } from '../api/request';
import { keep, kept } from '../keep/keptData';
import { log } from '../log';
import { sameData } from './sameData';

// How every list screen and block loads, refreshes and fails. A host keeps the
// list and the flags in its state under the names its screen gives them
// (`data` and `spinner_today`, `news` and `load_news`...): a suffix for the
// flags and a name for the list, both typed. The cycle keeps its own copy of
// the flags as well, so two calls within one tick see each other's changes
// before React applies them. The newest request wins: a reply to an older one
// that lands later is dropped. A cycle with a `keep` name keeps its last good
// list on the device: it is drawn at once while the first load is under way,
// and stays on screen, with its time, when a load fails.

/** The cycle's own view of its list and flags. */
export interface CycleFlags<T> {
  list: T;
  spinner: boolean;
  load: boolean;
  refreshing: boolean;
  failed: boolean;
  error: string;
  /** When the list on screen was sent, if it is a kept one rather than this load's reply. */
  keptAt: number | null;
}

type FlagName = Exclude<keyof CycleFlags<unknown>, 'list'>;
type BoolFlag = Exclude<FlagName, 'error' | 'keptAt'>;

/** The host's state fields of a cycle: the list under `L`, the flags as `spinner${Sfx}` and so on. */
export type CycleState<T, Sfx extends string = '', L extends string = 'data'> = { [K in L]: T } & {
  [K in `${BoolFlag}${Sfx}`]: boolean;
} & { [K in `error${Sfx}`]: string } & { [K in `keptAt${Sfx}`]: number | null };

export interface CycleHost<T, Sfx extends string, L extends string> {
  setState(patch: Partial<CycleState<T, Sfx, L>>): void;
  /** False once the host has gone: late replies are dropped then. */
  isMounted(): boolean;
}

export interface CycleOptions<T, Sfx extends string = '', L extends string = 'data'> {
  /** The flags' suffix in the host's state: '' (`spinner`), '_today', '_news'. */
  suffix: Sfx;
  /** The list's name in the host's state. */
  list: L;
  /** Sends the request, or gives a reply already in hand (drawn in the same pass). */
  fetch: () => Promise<Outcome<T>> | Outcome<T>;
  /** The list while nothing has come, and after a failure. */
  empty: () => T;
  /** The log label of a failure, e.g. "error calendar:". */
  failLog: string;
  /**
   * A reply already in hand when the host is built (an early request that has
   * come back): the host's first render draws it, and its mount asks for nothing.
   */
  ready?: () => Outcome<T> | null;
  /**
   * The name its last good list is kept under for the signed-in user and role
   * ("schools", "day"); none when the list is not kept.
   */
  keep?: string;
}

const FLAGS: readonly FlagName[] = ['spinner', 'load', 'refreshing', 'failed', 'error', 'keptAt'];

export class LoadCycle<T, Sfx extends string = '', L extends string = 'data'> {
  private flags: CycleFlags<T>;
  /** The first render draws a reply given at construction; the mount then loads nothing. */
  private drawnAtStart: boolean;
  /** Counts the requests started; only the newest one's reply is taken. */
  private sent = 0;

  constructor(
    private readonly host: CycleHost<T, Sfx, L>,
    private readonly options: CycleOptions<T, Sfx, L>,
  ) {
    const ready = options.ready?.() ?? null;
    this.flags = ready ? { ...this.initialFlags(), ...this.settled(ready) } : this.initialFlags();
    this.drawnAtStart = ready !== null;
  }

  private initialFlags(): CycleFlags<T> {
    const last = this.kept();
    return { list: last?.value ?? this.options.empty(), spinner: true, load: false, refreshing: false, failed: false, error: '', keptAt: last?.at ?? null };
  }

  private kept() {
    return this.options.keep === undefined ? null : kept<T>(this.options.keep);
  }

  /** The host's initial state for this list, under its own names. */
  initialState(): CycleState<T, Sfx, L> {
    return this.named(this.flags) as CycleState<T, Sfx, L>;
  }

  private named(patch: Partial<CycleFlags<T>>): Partial<CycleState<T, Sfx, L>> {
    const out: Record<string, unknown> = {};
    if ('list' in patch) out[this.options.list] = patch.list;
    for (const flag of FLAGS) if (flag in patch) out[`${flag}${this.options.suffix}`] = patch[flag];
    return out as Partial<CycleState<T, Sfx, L>>;
  }

  get<K extends keyof CycleFlags<T>>(flag: K): CycleFlags<T>[K] {
    return this.flags[flag];
  }

  /** Changes flags (and the host's state) at once. */
  set(patch: Partial<CycleFlags<T>>): void {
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
    const wanted = this.flags.spinner && !this.flags.load;
    if (!wanted && force !== true) return;
    this.set({ load: true });
    this.sent += 1;
    const number = this.sent;
    const reply = this.options.fetch();
    if (reply instanceof Promise) void reply.then((outcome) => this.settle(outcome, number));
    else this.settle(reply, number);
  }

  /** A reload is asked for (pull-to-refresh) and not yet under way. */
  reloading(): boolean {
    return this.flags.refreshing && !this.flags.load && this.flags.spinner;
  }

  private settle(outcome: Outcome<T>, number: number): void {
    if (number !== this.sent) {
      log('load: an older reply is dropped');
      return;
    }
    if (this.host.isMounted()) this.set(this.settled(outcome));
  }

  /** The flags a reply leaves; a failure is logged, and leaves the kept list on screen if there is one. */
  private settled(outcome: Outcome<T>): Partial<CycleFlags<T>> {
    const done = { spinner: false, load: true, refreshing: false };
    if (outcome.ok) {
      if (this.options.keep !== undefined) keep(this.options.keep, outcome.reply);
      // the kept list on screen is what came: it stays, and nothing is drawn again
      // (at construction, with a reply in hand, there are no flags yet)
      const shown = this.flags as CycleFlags<T> | undefined;
      const list = shown && shown.keptAt !== null && sameData(shown.list, outcome.reply) ? shown.list : outcome.reply;
      return { ...done, failed: false, list, keptAt: null };
    }
    log(this.options.failLog, outcome.error);
    const last = this.kept();
    return { ...done, failed: true, list: last?.value ?? this.options.empty(), keptAt: last?.at ?? null };
  }

  /** Pull-to-refresh; the update step then starts the load. A kept list stays on screen meanwhile. */
  refresh(): void {
    const last = this.kept();
    this.set({ refreshing: true, list: last?.value ?? this.options.empty(), spinner: true, load: false, failed: false, error: '', keptAt: last?.at ?? null });
  }

  /** "Повторить" after a failure: the spinner again (over what is kept), and a load. */
  retry(): void {
    this.set({ spinner: true, load: false, failed: false });
    this.load(true);
  }

  /** Whether the screen shows the spinner in the list's place: loading, with nothing kept to show meanwhile. */
  waiting(): boolean {
    return this.flags.spinner && this.flags.keptAt === null;
  }

  /** Run after every change of the host's state or inputs. */
  update(force?: boolean): void {
    const { refreshing, load, spinner } = this.flags;
    if (refreshing && load && !spinner) this.set({ refreshing: false });
    else if (this.reloading()) this.load(force);
  }
}

/** A React component as the host of a cycle: the cycle writes only its own fields of the component's state. */
export function componentHost<T, Sfx extends string, L extends string, S extends CycleState<T, Sfx, L>>(
  component: { setState(patch: Pick<S, keyof S>): void },
  isMounted: () => boolean,
): CycleHost<T, Sfx, L> {
  return { setState: (patch) => component.setState(patch as Pick<S, keyof S>), isMounted };
}
