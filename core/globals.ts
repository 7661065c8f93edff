/*
 * Keeps process-wide values in one module-level record that `setGlobal` fills and the getters of
 * `globals` read; a second set and a read before the first set both throw.
 */
import type { PushFacade } from './pushFacade';

// The process-wide values, each set once during start-up.
export interface Globals {
  API: string;
  push: PushFacade;
}

const slots: Partial<Globals> = {};

export function setGlobal<K extends keyof Globals>(key: K, value: Globals[K]): void {
  if (slots[key] !== undefined) throw new Error(`${key} is set once, at start-up`);
  slots[key] = value;
}

function read<K extends keyof Globals>(key: K): Globals[K] {
  const value = slots[key];
  if (value === undefined) throw new Error(`${key} is read before start-up set it`);
  return value as Globals[K];
}

export const globals: Readonly<Globals> = {
  // The lookup happens on each access, so importing `globals` before start-up does not throw.
  get API() {
    return read('API');
  },
  get push() {
    return read('push');
  },
};

/** Tests start from a clean process state. */
export function clearGlobalsForTests(): void {
  for (const key of Object.keys(slots) as (keyof Globals)[]) delete slots[key];
}
