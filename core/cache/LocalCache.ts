import AsyncStorage from '@react-native-async-storage/async-storage';

// A small expiring cache on top of device storage with an in-memory copy in
// front. The app keeps no portal data offline, so nothing fills it yet.

interface Entry {
  value: unknown;
  expires: number;
}

const PREFIX = 'cache:';

export class LocalCache {
  private readonly memory = new Map<string, Entry>();

  constructor(
    readonly size = 1000,
    readonly defaultExpires = 86400000,
  ) {}

  async save(key: string, value: unknown, expires = this.defaultExpires): Promise<void> {
    const entry = { value, expires: Date.now() + expires };
    this.memory.delete(key);
    this.memory.set(key, entry);
    while (this.memory.size > this.size) {
      const oldest = this.memory.keys().next().value as string;
      this.memory.delete(oldest);
      await AsyncStorage.removeItem(PREFIX + oldest);
    }
    await AsyncStorage.setItem(PREFIX + key, JSON.stringify(entry));
  }

  async load(key: string): Promise<unknown> {
    let entry = this.memory.get(key);
    if (!entry) {
      const text = await AsyncStorage.getItem(PREFIX + key);
      try {
        entry = text ? (JSON.parse(text) as Entry) : undefined;
      } catch {
        entry = undefined;
      }
    }
    if (!entry || entry.expires < Date.now()) return undefined;
    return entry.value;
  }
}
