/*
 * Sends each gear upgrade request over the socket and hands the reply to a reader that fits it: a
 * list of items, a truth value, or a level-up result that may be undefined. The readers check the
 * reply's shape, so callers receive typed values.
 */
import {
  readListReply,
  readTruthReply,
  requestAndRead,
  type SocketRequester,
} from '../../../infra/socket/socket_reply';
import { socketServer } from '../../../infra/socket/socket_server';
import { GearUpgradeRepository } from '../domain/gear_upgrade_repository';
import { UpgradeGearResult } from '../domain/upgrade_gear_result';
import { UpgradeItem } from '../domain/upgrade_item';

/** The gear upgrade requests as socket requests with reply, each answered on its own event name. */
export class GearUpgradeSocketRepository extends GearUpgradeRepository {
  /**
   * Holds a function, called anew for each request, so no socket is needed at construction and
   * tests can pass their own.
   */
  constructor(private readonly _socket: () => SocketRequester = socketServer) {
    super();
  }

  getUpgradeItems(): Promise<UpgradeItem[]> {
    return requestAndRead(this._socket(), 'get_upgradable_items', {}, (reply) =>
      readListReply(reply, UpgradeItem.fromMap),
    );
  }

  addGearExperience(slotIndex: number): Promise<boolean> {
    return requestAndRead(this._socket(), 'add_item_experience', { slot_index: slotIndex }, readTruthReply);
  }

  upgradeGearLevel(slotIndex: number): Promise<UpgradeGearResult | undefined> {
    return requestAndRead(
      this._socket(),
      'upgrade_gear',
      { slot_index: slotIndex },
      UpgradeGearResult.fromReply,
    );
  }
}
