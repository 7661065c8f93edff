// What the app asks of the push service, whatever the platform's client: the
// push folder implements it, start-up publishes it as the global `push`.
export interface PushFacade {
  init(): void;
  /** Registers this device for the session with `token` (the store's when not given). */
  activate(token?: string): Promise<void>;
  /** Drops this device's registration of the session with `token`. */
  deactivate(token?: string): Promise<void>;
  setEvents(): void;
  unsetEvents(): void;
}
