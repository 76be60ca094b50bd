import { memberNamed } from '../../../../common/item/enum_names';
import { LoginRewardState } from '../../../../common/login_event/enums/login_reward_state';
import { LoginRewardType } from '../../../../common/login_event/enums/login_reward_type';
import { readInteger, readMap, readText } from '../../gear_upgrade/domain/wire_reading';
import { ItemFactory } from '../../items/domain/item_factory';
import { LoginReward } from '../domain/login_reward';

const what = 'Login reward';

/** One reward as the server sends it; the state and type names are checked by `toEntity`. */
export class LoginRewardDto {
  constructor(
    readonly id: string,
    readonly daysNeeded: number,
    readonly itemId: number,
    readonly quantity: number,
    readonly state: string,
    readonly type: string,
  ) {}

  /** Reads {"id", "daysNeeded", "itemId", "quantity", "state", "type"}: every key required, integers whole. */
  static fromMap(value: unknown): LoginRewardDto {
    const map = readMap(value, what);
    return new LoginRewardDto(
      readText(map, 'id', what),
      readInteger(map, 'daysNeeded', what),
      readInteger(map, 'itemId', what),
      readInteger(map, 'quantity', what),
      readText(map, 'state', what),
      readText(map, 'type', what),
    );
  }

  toMap(): Record<string, unknown> {
    return {
      id: this.id,
      daysNeeded: this.daysNeeded,
      itemId: this.itemId,
      quantity: this.quantity,
      state: this.state,
      type: this.type,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** The entity; a state or type that names no member (case included), or an item the catalogue lacks, fails. */
  toEntity(): LoginReward {
    const state = memberNamed(LoginRewardState, this.state);
    if (state === undefined) throw new Error(`No LoginRewardState is named "${this.state}"`);
    const type = memberNamed(LoginRewardType, this.type);
    if (type === undefined) throw new Error(`No LoginRewardType is named "${this.type}"`);
    return new LoginReward(
      this.id,
      this.daysNeeded,
      type,
      state,
      ItemFactory.create(this.itemId, { count: this.quantity }),
    );
  }
}
