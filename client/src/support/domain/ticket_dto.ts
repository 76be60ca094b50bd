import { type TicketStatus, ticketStatuses } from '../../../../common/support/ticket_status';
import { type TicketType, ticketTypes } from '../../../../common/support/ticket_type';
import {
  readInteger,
  readList,
  readMap,
  readText,
  type WireMap,
} from '../../gear_upgrade/domain/wire_reading';
import { MessageDTO } from './message_dto';
import { Ticket } from './ticket';
import type { Message } from './ticket_message';

const what = 'Ticket';

function member<T extends string>(map: WireMap, key: string, members: readonly T[]): T {
  const name = readText(map, key, what);
  const found = members.find((candidate) => candidate === name);
  if (found === undefined) throw new TypeError(`${what} "${key}" names no member: ${JSON.stringify(name)}`);
  return found;
}

/** A ticket as a map: a "tickets" document, or the ticket of a create or close reply. */
export class TicketDTO {
  constructor(
    readonly id: string,
    readonly accountId: string,
    readonly email: string,
    readonly title: string,
    readonly description: string,
    readonly type: TicketType,
    readonly status: TicketStatus,
    readonly createdAt: number,
    readonly messages: Message[],
    readonly closedAt: number | null,
  ) {}

  /** Every key required with its type but "closedAt"; type and status names matched exactly. */
  static fromMap(value: unknown): TicketDTO {
    const map = readMap(value, what);
    const closedAt = map['closedAt'];
    return new TicketDTO(
      readText(map, 'id', what),
      readText(map, 'accountId', what),
      readText(map, 'email', what),
      readText(map, 'title', what),
      readText(map, 'description', what),
      member(map, 'type', ticketTypes),
      member(map, 'status', ticketStatuses),
      readInteger(map, 'createdAt', what),
      readList(map, 'messages', what).map((message) => MessageDTO.fromMap(message).toEntity()),
      closedAt === undefined || closedAt === null ? null : readInteger(map, 'closedAt', what),
    );
  }

  /** Every field but the owner's account id and e-mail; the message list is handed over. */
  toEntity(): Ticket {
    return new Ticket(
      this.id,
      this.title,
      this.description,
      this.type,
      this.status,
      this.createdAt,
      this.messages,
      this.closedAt,
    );
  }
}
