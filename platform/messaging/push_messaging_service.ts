/** The answer to a push permission request, as the platform reports it. */
export type PushPermission = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

/** Push notifications: the permission and topic subscriptions. */
export abstract class PushMessagingService {
  abstract requestPermission(): Promise<PushPermission>;
  abstract subscribeToTopic(topic: string): Promise<void>;
}

/** Grants at once and records the topics; stands in when push is not configured. */
export class LocalPushMessagingService extends PushMessagingService {
  readonly topics: string[] = [];

  constructor(private readonly _permission: PushPermission = 'authorized') {
    super();
  }

  requestPermission(): Promise<PushPermission> {
    console.info(`[push] permission asked: ${this._permission}`);
    return Promise.resolve(this._permission);
  }

  subscribeToTopic(topic: string): Promise<void> {
    console.info(`[push] subscribed to topic "${topic}"`);
    this.topics.push(topic);
    return Promise.resolve();
  }
}
