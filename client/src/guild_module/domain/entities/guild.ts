import { readInteger, readMap, readText, type WireMap } from '../../../gear_upgrade/domain/wire_reading';
import { readInstant } from '../../../market/domain/read_instant';

const what = 'Guild';

/** An absent or null key gives the default; a value of another type fails the read. */
function lenient<T>(
  map: WireMap,
  key: string,
  fallback: T,
  read: (map: WireMap, key: string, what: string) => T,
): T {
  return map[key] === undefined || map[key] === null ? fallback : read(map, key, what);
}

/** Hash of a text, Java-style. */
function textHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** One guild as the server sends it; also what founding a guild answers. */
export class Guild {
  constructor(
    readonly name: string,
    readonly membersCount: number,
    readonly leaderName: string,
    /** Creation time; `Date` is an instant shown in local time. */
    readonly createAt: Date,
    readonly points: number,
    readonly id: number,
    readonly wins: number,
    readonly loses: number,
    readonly image: string | null,
    readonly message: string,
  ) {}

  /** Reads the ten keys, each absent or null one with its default; a value of another type fails. */
  static fromMap(value: unknown): Guild {
    const map = readMap(value, what);
    return new Guild(
      lenient(map, 'name', '', readText),
      lenient(map, 'membersCount', 0, readInteger),
      lenient(map, 'leaderName', '', readText),
      lenient(map, 'createAt', new Date(0), readInstant),
      lenient(map, 'points', 0, readInteger),
      lenient(map, 'id', 0, readInteger),
      lenient(map, 'wins', 0, readInteger),
      lenient(map, 'loses', 0, readInteger),
      lenient<string | null>(map, 'image', null, readText),
      lenient(map, 'message', '', readText),
    );
  }

  /** JSON text of one guild map; text that is no JSON or no map fails. */
  static fromJson(text: string): Guild {
    return Guild.fromMap(JSON.parse(text));
  }

  toMap(): WireMap {
    return {
      name: this.name,
      membersCount: this.membersCount,
      leaderName: this.leaderName,
      createAt: this.createAt.getTime(),
      points: this.points,
      id: this.id,
      wins: this.wins,
      loses: this.loses,
      image: this.image,
      message: this.message,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** All ten fields equal, the creation time as the same instant. */
  equals(other: unknown): boolean {
    return (
      other instanceof Guild &&
      other.name === this.name &&
      other.membersCount === this.membersCount &&
      other.leaderName === this.leaderName &&
      other.createAt.getTime() === this.createAt.getTime() &&
      other.points === this.points &&
      other.id === this.id &&
      other.wins === this.wins &&
      other.loses === this.loses &&
      other.image === this.image &&
      other.message === this.message
    );
  }

  get hashCode(): number {
    return (
      textHash(this.name) ^
      this.membersCount ^
      textHash(this.leaderName) ^
      textHash(String(this.createAt.getTime())) ^
      this.points ^
      this.id ^
      this.wins ^
      this.loses ^
      (this.image === null ? 0 : textHash(this.image)) ^
      textHash(this.message)
    );
  }

  toString(): string {
    return (
      `Guild(name: ${this.name}, membersCount: ${this.membersCount}, leaderName: ${this.leaderName}, ` +
      `createAt: ${this.createAt.toISOString()}, points: ${this.points}, id: ${this.id}, wins: ${this.wins}, ` +
      `loses: ${this.loses}, image: ${this.image}, message: ${this.message})`
    );
  }
}
