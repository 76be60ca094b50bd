import type { PushMessagingService } from '../../../platform/messaging/push_messaging_service';
import { platformServices } from '../../platform_services';

/** The topic every client joins. */
export const pushTopicAll = 'all';

/** Push notifications: the client only joins the topic "all"; it handles no message itself. */
export class Messaging {
  /** Asks for permission and, when authorized, joins "all"; any other answer joins nothing. */
  static async init(service: PushMessagingService = platformServices().messaging): Promise<void> {
    const permission = await service.requestPermission();
    if (permission !== 'authorized') return;
    await service.subscribeToTopic(pushTopicAll);
  }
}
