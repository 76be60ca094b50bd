import { readInteger, readList, readMap } from '../../gear_upgrade/domain/wire_reading';
import { LoginEvent } from '../domain/login_event';
import { LoginRewardDto } from './login_reward_dto';

const what = 'Login event';
/** The range of date values: 100,000,000 days either side of the epoch. */
const maxInstantMs = 8.64e15;

function readInstant(map: Record<string, unknown>, key: string): Date {
  const ms = readInteger(map, key, what);
  if (Math.abs(ms) > maxInstantMs)
    throw new RangeError(`${what} "${key}" lies outside the range of dates: ${ms}`);
  return new Date(ms);
}

/** The login event as the server sends it. */
export class LoginEventDto {
  constructor(
    readonly currentLogins: number,
    readonly endDate: Date,
    readonly startDate: Date,
    readonly rewards: LoginRewardDto[],
  ) {}

  /** Reads {"currentLogins", "endDate", "startDate", "rewards"}; any failure fails the whole reply. */
  static fromMap(value: unknown): LoginEventDto {
    const map = readMap(value, what);
    const currentLogins = readInteger(map, 'currentLogins', what);
    const endDate = readInstant(map, 'endDate');
    const startDate = readInstant(map, 'startDate');
    const rewards = readList(map, 'rewards', what).map((element) => LoginRewardDto.fromMap(element));
    return new LoginEventDto(currentLogins, endDate, startDate, rewards);
  }

  toMap(): Record<string, unknown> {
    return {
      currentLogins: this.currentLogins,
      endDate: this.endDate.getTime(),
      startDate: this.startDate.getTime(),
      rewards: this.rewards.map((reward) => reward.toMap()),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** The entity; one reward that fails fails the whole event. */
  toEntity(): LoginEvent {
    return new LoginEvent(
      this.rewards.map((reward) => reward.toEntity()),
      this.startDate,
      this.endDate,
      this.currentLogins,
    );
  }
}
