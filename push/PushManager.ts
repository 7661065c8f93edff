/*
 * Passes push calls on to one adapter, which init builds from the push client, the app store and
 * the configured app id. init has to come first, because the calls that need the adapter throw
 * without it.
 */
import { pushServiceConfig } from '../core/config';
import { log } from '../core/log';
import type { PushFacade } from '../core/pushFacade';
import { appStore } from '../core/store/store';
import { pushClient } from './client';
import { OneSignalAdapter, type PushCallback } from './OneSignalAdapter';
import type { PushClient } from './PushClient';

/** The push facade the rest of the app calls; every operation goes to the adapter. */
export class PushManager implements PushFacade {
  private adapter: OneSignalAdapter | null = null;

  constructor(private readonly client: PushClient = pushClient) {}

  private get current(): OneSignalAdapter {
    // activate and deactivate are async, so their callers get this as a rejected promise;
    // setEvents and unsetEvents throw it directly.
    if (!this.adapter) throw new Error('push is used before init');
    return this.adapter;
  }

  init(): void {
    log('Push init:');
    // A second init replaces the adapter and loses the device id the old one remembered.
    this.adapter = new OneSignalAdapter(this.client, appStore, pushServiceConfig.app_id);
    this.adapter.init();
  }

  async activate(token?: string, callback?: PushCallback): Promise<void> {
    log('Push activate:');
    await this.current.activate(token, callback);
  }

  async deactivate(token?: string, callback?: PushCallback): Promise<void> {
    log('Push deactivate:');
    await this.current.deactivate(token, callback);
  }

  setEvents(): void {
    this.current._setEvents();
  }

  unsetEvents(): void {
    this.current._unsetEvents();
  }

  /**
   * Asks for nothing itself: the phone client requests the permission in its own init.
   */
  requestPermission(): void {
    log('requestPermission:');
  }
}
