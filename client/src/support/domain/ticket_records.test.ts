/*
 * Checks how ticket and message maps are read, how text crosses the socket as code units, and how
 * a thread is ordered. One valid message and one valid ticket serve as the base, and the cases
 * spread them and override single fields. Both must stay valid and unmodified, or the failure
 * cases could throw for the wrong reason.
 */
import { describe, expect, test } from 'vitest';
import { TicketStatus } from '../../../../common/support/ticket_status';
import { TicketType } from '../../../../common/support/ticket_type';
import { textToCodeUnits } from '../../../../common/code_units';
import { MessageDTO } from './message_dto';
import { TicketDTO } from './ticket_dto';
import { Message, threadOrder } from './ticket_message';

const message = {
  id: 'm1',
  createdBy: 'uid-1',
  text: 'Hello',
  createdAt: 10,
  readStatus: false,
  readAt: null,
};
/**
 * Leaves "closedAt" out, so the map as it stands covers the absent case; null and 99 are spread in
 * by the test.
 */
const ticket = {
  id: 't1',
  accountId: 'uid-1',
  email: 'a@b.c',
  title: 'Lag',
  description: 'Slow',
  type: 'Contestation',
  status: 'processing',
  createdAt: 5,
  messages: [message],
};

describe('ticket readers', () => {
  test('a document reads as its ticket; closedAt absent or null is none', () => {
    const read = TicketDTO.fromMap(ticket).toEntity();
    expect([read.type, read.status, read.closedAt, read.messages[0]?.text]).toEqual([
      TicketType.Contestation,
      TicketStatus.processing,
      null,
      'Hello',
    ]);
    expect(TicketDTO.fromMap({ ...ticket, closedAt: null }).closedAt).toBeNull();
    expect(TicketDTO.fromMap({ ...ticket, closedAt: 99 }).closedAt).toBe(99);
  });

  // An override of undefined keeps the key but removes its value, and the read must still fail.
  // The message row shows that one bad message fails the whole ticket.
  test.each([
    ['a lower-case type', { type: 'bug' }],
    ['an unknown status', { status: 'Open' }],
    ['no e-mail', { email: undefined }],
    ['a message without readStatus', { messages: [{ ...message, readStatus: undefined }] }],
    ['a closedAt that is text', { closedAt: '9' }],
  ])('%s fails the read', (_case, change) => {
    expect(() => TicketDTO.fromMap({ ...ticket, ...change })).toThrow();
  });

  test('code units: [72, 105] is Hi both ways; an emoji is its surrogate pair; undated messages read', () => {
    const read = MessageDTO.fromSocket({ ...message, text: [72, 105], createdAt: null, readAt: null });
    expect([read.text, read.createdAt]).toEqual(['Hi', null]);
    expect(read.toSocket()).toEqual({
      id: 'm1',
      createdBy: 'uid-1',
      text: [72, 105],
      createdAt: null,
      readStatus: false,
      readAt: null,
    });
    // The emoji lies beyond the 16-bit range, so UTF-16 stores it as two units and the
    // two-character text becomes three numbers.
    expect(textToCodeUnits('a😀')).toEqual([97, 0xd83d, 0xde00]);
    expect(MessageDTO.fromSocket({ ...message, text: [0xd83d, 0xde00] }).text).toBe('😀');
    expect(() => MessageDTO.fromSocket({ ...message, text: 'Hi' })).toThrow();
    // A code unit is at most 65535, so 70000 must be refused rather than wrapped.
    expect(() => MessageDTO.fromSocket({ ...message, text: [70000] })).toThrow();
  });

  test('isSupport is "support" exactly', () => {
    const by = (author: string) => new Message(author, 1, '', 'x', false, null).isSupport;
    expect([by('support'), by('Support'), by('uid-1')]).toEqual([true, false, false]);
  });

  test('a thread reads oldest first; an undated message stands last, as the newest', () => {
    const at = (id: string, createdAt: number | null) => new Message('uid-1', createdAt, id, id, true, null);
    // The undated message sorts as infinity: 10, 20, 30, then "u", although it was stored second.
    expect(threadOrder([at('c', 30), at('u', null), at('a', 10), at('b', 20)]).map((m) => m.id)).toEqual([
      'a',
      'b',
      'c',
      'u',
    ]);
  });
});
