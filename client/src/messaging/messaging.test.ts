/*
 * Runs `Messaging.init` against a local push service once per permission answer and compares the
 * joined topics; only "authorized" leads to a subscription.
 */
import { expect, test } from 'vitest';
import {
  LocalPushMessagingService,
  type PushPermission,
} from '../../../platform/messaging/push_messaging_service';
import { Messaging } from './messaging';

test.each<[PushPermission, string[]]>([
  ['authorized', ['all']],
  ['denied', []],
  ['notDetermined', []],
  ['provisional', []],
])('permission %s subscribes to %j', async (permission, topics) => {
  const service = new LocalPushMessagingService(permission);
  await Messaging.init(service);
  expect(service.topics).toEqual(topics);
});
