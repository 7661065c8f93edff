// The pictures the stand-in draws, kept once drawn: at most a fixed number,
// the one used longest ago going first.
export interface DrawnPictures {
  get(key: string, draw: () => Uint8Array<ArrayBuffer>): Uint8Array<ArrayBuffer>;
  readonly size: number;
}

export function createDrawnPictures(maxEntries: number): DrawnPictures {
  const drawn = new Map<string, Uint8Array<ArrayBuffer>>();
  return {
    get(key, draw) {
      const bytes = drawn.get(key) ?? draw();
      // re-inserted, so the Map's order is the order of last use
      drawn.delete(key);
      drawn.set(key, bytes);
      for (const oldest of drawn.keys()) {
        if (drawn.size <= maxEntries) break;
        drawn.delete(oldest);
      }
      return bytes;
    },
    get size() {
      return drawn.size;
    },
  };
}
