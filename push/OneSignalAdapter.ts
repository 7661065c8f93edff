import { endpoints } from '../core/api/endpoints';
import { asRecord } from '../core/api/read';
import { request } from '../core/api/request';
import { log } from '../core/log';
import { navigate } from '../core/navigation/NavigationService';
import type { PushParams } from '../core/navigation/routes';
import { actionSet, pushSet } from '../core/store/slices';
import type { AppStore } from '../core/store/store';
import { readIdentity, writeIdentity } from './deviceIdentity';
import type { OpenedEvent, PushClient, PushIds, PushNotification } from './PushClient';

export type PushCallback = (status: boolean) => void;

/** An id or uid as the portal sends it: an integer or a text; anything else is dropped. */
function idOf(value: unknown): number | string | undefined {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** Talks to the push service's client and registers the device with the portal. */
export class OneSignalAdapter {
  /** The event-listener way of talking to the client, the only one used. */
  readonly version = 1;

  constructor(
    private readonly client: PushClient,
    private readonly store: () => AppStore,
    private readonly appId: string,
  ) {}

  init(): void {
    log('OneSignalAdapter init');
    this.client.init(this.appId);
  }

  _setEvents(): void {
    log('OneSignal setEvents');
    this.client.listen({
      received: (notification) => this._onReceived(notification),
      opened: (event) => this._onOpened(event),
      ids: (ids) => this._onIds(ids),
    });
  }

  _unsetEvents(): void {
    log('OneSignal unsetEvents');
    this.client.stopListening();
  }

  _onReceived(notification: PushNotification): void {
    // Push data comes from outside: an action name that is not text is ignored.
    const data = asRecord(notification.additionalData);
    if (!data || !('data' in data) || typeof data.type !== 'string') return;
    this.store().dispatch(actionSet({ type: data.type, data: data.data }));
  }

  _onOpened(event: OpenedEvent): void {
    const data = event.notification.additionalData;
    log('_onOpened', 'Message:', event.notification.body ?? '', 'Data:', data, 'isActive: ', event.isActive, 'openResult:', event);
    const record = asRecord(data);
    // a screen that is not text names no route
    if (!record || typeof record.screen !== 'string') return;
    const args: PushParams = { data: record, disableBack: true };
    const id = idOf(record.id);
    const uid = idOf(record.uid);
    if (id !== undefined) args.id = id;
    if (uid !== undefined) args.uid = uid;
    log('args:', args);
    navigate(record.screen, args);
  }

  /** The device id the client reported last in this process. */
  private reportedDevice: string | null = null;

  _onIds(ids: PushIds): void {
    writeIdentity(ids.pushToken, ids.deviceId);
    const earlier = this.reportedDevice;
    this.reportedDevice = ids.deviceId;
    // The device got a new identity while registered (the web channel's portal
    // forgot the old one): register the new one for the same session.
    if (earlier === null || earlier === ids.deviceId) return;
    const state = this.store().getState();
    if (state.pushReducer.value && state.authReducer.userAuthorized) {
      this.activate().catch((error: unknown) => log('error:', error));
    }
  }

  private tokenOr(token: unknown): string {
    return typeof token === 'string' ? token : this.store().getState().authReducer.userToken;
  }

  async activate(token?: unknown, callback?: PushCallback): Promise<void> {
    log('OneSignalAdapter activate:');
    const stored = await readIdentity();
    if (!stored.device) return;
    const outcome = await request(endpoints.userPushAddToken, {
      token: this.tokenOr(token),
      body: { token: stored.token, device: stored.device },
    });
    if (!outcome.ok) {
      log('error add-token:', outcome.error);
      this.store().dispatch(pushSet(false));
      return;
    }
    log('response:', outcome.reply);
    const { status } = outcome.reply;
    this.store().dispatch(pushSet(status));
    if (typeof callback === 'function') callback(status);
  }

  async deactivate(token?: unknown, callback?: PushCallback): Promise<void> {
    log('OneSignalAdapter deactivate:');
    const stored = await readIdentity();
    if (!stored.device) {
      log('onesignalToken not found');
      this.store().dispatch(pushSet(false));
      if (typeof callback === 'function') callback(false);
      return;
    }
    const outcome = await request(endpoints.userPushRemoveToken, {
      token: this.tokenOr(token),
      body: { token: stored.token, device: stored.device },
    });
    if (!outcome.ok) {
      log('error remove-token:', outcome.error);
      if (typeof callback === 'function') callback(false);
      return;
    }
    log('response:', outcome.reply);
    const { status } = outcome.reply;
    if (status) {
      this.store().dispatch(pushSet(false));
      log('push disabled');
    }
    if (typeof callback === 'function') callback(status);
  }
}
