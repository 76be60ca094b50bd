import { PushMessagingService, type PushPermission } from './push_messaging_service';

/**
 * The browser's Notification permission. A web client cannot join a topic by itself (the push
 * service's server does it from the device token), so topics are kept here for that hand-over.
 */
export class BrowserPushMessagingService extends PushMessagingService {
  readonly topics = new Set<string>();

  async requestPermission(): Promise<PushPermission> {
    if (typeof Notification === 'undefined') return 'denied';
    const answer =
      Notification.permission === 'default'
        ? await Notification.requestPermission()
        : Notification.permission;
    if (answer === 'granted') return 'authorized';
    if (answer === 'denied') return 'denied';
    return 'notDetermined';
  }

  subscribeToTopic(topic: string): Promise<void> {
    this.topics.add(topic);
    return Promise.resolve();
  }
}
