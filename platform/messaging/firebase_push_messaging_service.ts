import type { FirebaseApp } from 'firebase/app';
import { BrowserPushMessagingService } from './browser_push_messaging_service';

/**
 * Push through Firebase Cloud Messaging: the browser's permission, then the device's registration
 * token for each topic wish. A web client cannot join a topic itself (the project's server joins
 * the token to it), so the token and the topics are kept here for that hand-over.
 */
export class FirebasePushMessagingService extends BrowserPushMessagingService {
  private _token: string | null = null;

  constructor(
    private readonly _app: FirebaseApp,
    private readonly _vapidKey?: string,
  ) {
    super();
  }

  /** The device's registration token once a topic was asked for, or null. */
  get registrationToken(): string | null {
    return this._token;
  }

  override async subscribeToTopic(topic: string): Promise<void> {
    await super.subscribeToTopic(topic);
    if (this._token) return;
    // The SDK loads only here: with a configured project, once a topic is asked for.
    const { getMessaging, getToken, isSupported } = await import('firebase/messaging');
    if (!(await isSupported())) return;
    // The worker that shows notifications while the app is closed is public/firebase-messaging-sw.js.
    this._token = await getToken(getMessaging(this._app), this._vapidKey ? { vapidKey: this._vapidKey } : {});
  }
}
