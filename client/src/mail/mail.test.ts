/*
 * Exercises the mail feature from wire record to mailbox. `setUp` joins the real controller, use
 * cases and socket repository to a fake socket, so a test calls the controller and then checks
 * both what was emitted and what the mailbox holds. The fixtures are complete, valid records, and
 * a test overrides just the fields it is about.
 */
import { beforeAll, describe, expect, test, vi } from 'vitest';
import { ItemFactory } from '../items/domain/item_factory';
import { repositoryWithGame, useTestCatalogue } from '../session/test_support/session_fixtures';
import { MailDto } from './dto/mail_dto';
import { MailboxDto } from './dto/mailbox_dto';
import { MailSubscriber } from './infra/mail_subscriber';
import { SocketMailRepository } from './infra/socket_mail_repository';
import { MailboxController } from './presentation/mailbox_controller';
import { ClaimMailUseCase } from './use_cases/claim_mail_use_case';
import { OpenMailUseCase } from './use_cases/open_mail_use_case';
import { ReceiveMail } from './use_cases/receive_mail';

// Left-out mails and attachments are logged on purpose in these tests; the stubs keep that out of
// the test output.
vi.spyOn(console, 'warn').mockImplementation(() => undefined);
vi.spyOn(console, 'log').mockImplementation(() => undefined);
// Items are created by id, so the catalogue must be in place before the first test.
beforeAll(useTestCatalogue);

const mailMap = (fields: Record<string, unknown> = {}) => ({
  read: false,
  id: 'm1',
  items: [],
  description: 'Welcome',
  title: 'Hello',
  sender: 'Quorvane',
  currencies: [],
  ...fields,
});
const itemMap = (id: number, count = 1) => ({ id, count, experience: 0, index: 0, level: 0 });

/**
 * Leaves exactly `freeSlots` slots free: with 3, the loop puts one item in each of the first
 * capacity - 3 slots. The mails are pushed straight into the list, so no listener hears of them.
 */
function setUp(freeSlots: number, mails: Record<string, unknown>[] = [mailMap()]) {
  const { repository, game } = repositoryWithGame();
  game.localPlayer.mailbox.mails.push(...MailboxDto.fromMap(mails).toEntity().mails);
  const inventory = game.localPlayer.inventory;
  for (let i = 0; i < inventory.capacity - freeSlots; i++)
    inventory.addItem(ItemFactory.create(1, { index: i }));
  const emit = vi.fn();
  // Kept as an object that tests can change: the repository reads `connected` at each claim.
  const socket = { emit, connected: true };
  const mails_ = new SocketMailRepository(() => socket);
  const controller = new MailboxController(
    new OpenMailUseCase(mails_, repository),
    new ClaimMailUseCase(mails_, repository),
  );
  return { repository, mailbox: game.localPlayer.mailbox, controller, emit, socket };
}

describe('mail records', () => {
  test('a mail keeps id and count of its items and reads a currency without value as 0', () => {
    // Item 7 arrives with count 3, and the currency record has no value key.
    const mail = MailDto.fromMap(
      mailMap({ read: true, items: [itemMap(7, 3)], currencies: [{ id: 5 }] }),
    ).toEntity();
    expect([mail.read, mail.items[0]?.getId(), mail.items[0]?.count]).toEqual([true, 7, 3]);
    expect(mail.currencies.map((c) => [c.id, c.value])).toEqual([[5, 0]]);
  });

  test.each([
    ['no "read"', { read: undefined }],
    ['a title as number', { title: 3 }],
  ])('a mail with %s is rejected', (_name, fields) =>
    expect(() => MailDto.fromMap(mailMap(fields))).toThrow(),
  );

  test('a malformed mail of the entry answer is left out and an unknown attachment dropped, the mail kept', () => {
    // Mail "a" has one id the catalogue lacks and one it knows, and mail "b" fails on its null
    // sender.
    const box = MailboxDto.fromMap([
      mailMap({ id: 'a', items: [itemMap(100001), itemMap(4)] }),
      mailMap({ id: 'b', sender: null }),
      mailMap({ id: 'c' }),
    ]).toEntity();
    expect(box.mails.map((m) => m.id)).toEqual(['a', 'c']);
    expect(box.mails[0]!.items.map((i) => i.getId())).toEqual([4]);
  });
});

describe('the mailbox', () => {
  test('opening sends "openMail" each time, marks the mail read and opened; an unknown id only sends', async () => {
    const { mailbox, controller, emit } = setUp(10);
    const notified = vi.fn();
    mailbox.addListener(notified);
    expect(mailbox.getUnreadMails()).toBe(1);
    await controller.openMail('m1');
    await controller.openMail('m1');
    // The request goes out before the mailbox is searched, so an unknown id is still sent.
    await controller.openMail('nope');
    expect(emit.mock.calls).toEqual([
      ['openMail', { mailId: 'm1' }],
      ['openMail', { mailId: 'm1' }],
      ['openMail', { mailId: 'nope' }],
    ]);
    // Two notifications for three calls: reopening the same mail notifies again, while the unknown
    // id returns before it notifies. The opened mail stays "m1".
    expect([mailbox.getUnreadMails(), mailbox.openedMail?.id, notified.mock.calls.length]).toEqual([
      0,
      'm1',
      2,
    ]);
    mailbox.closeMail();
    expect(mailbox.openedMail).toBeNull();
  });

  test.each([
    ['3 items and 3 free slots: kept', [itemMap(1), itemMap(2), itemMap(3)], [], 3, 3],
    ['3 items and 4 free slots: emptied', [itemMap(1), itemMap(2), itemMap(3)], [], 4, 0],
    ['currencies only and a full inventory: kept', [], [{ id: 1, value: 5 }], 0, 1],
    ['currencies only and one free slot: emptied', [], [{ id: 1, value: 5 }], 1, 0],
  ])('claim with %s', async (_name, items, currencies, free, left) => {
    // The rule is items < free slots. 3 items with 3 free fail it and 3 with 4 pass; a mail with
    // currencies only counts as 0 items, so it still needs one free slot.
    const { mailbox, controller, emit } = setUp(free, [mailMap({ items, currencies })]);
    controller.claimMail('m1');
    // A repeated claim is sent as well, and emptying a mail twice leaves the same count.
    controller.claimMail('m1');
    await vi.waitFor(() => expect(emit).toHaveBeenCalledTimes(2));
    // The emit comes before the use case resumes from its await, so the test yields once more
    // before it looks at the attachments.
    await Promise.resolve();
    expect(emit).toHaveBeenCalledWith('claimMail', { mailId: 'm1' });
    const mail = mailbox.getMail('m1')!;
    expect(mail.items.length + mail.currencies.length).toBe(left);
  });

  test('a claim while disconnected sends nothing, keeps the attachments and tells the player', async () => {
    const { mailbox, controller, emit, socket } = setUp(10, [mailMap({ items: [itemMap(1)] })]);
    // Switched off after the setup, as if the connection dropped while the game was running.
    socket.connected = false;
    const onError = vi.fn();
    controller.setErrorListener(onError);
    controller.claimMail('m1');
    // `claimMail` returns at once and the refusal arrives later as a rejected promise, hence the
    // wait.
    await vi.waitFor(() => expect(onError).toHaveBeenCalledWith(expect.stringMatching(/not connected/i)));
    expect([emit.mock.calls.length, mailbox.getMail('m1')!.items.length]).toEqual([0, 1]);
  });

  test('pushed mails go on top; a malformed push is left out', () => {
    const { repository, mailbox } = setUp(10);
    // Receives the callback that `register` hands to the fake socket, so the test can push
    // payloads itself.
    let handler: (payload: unknown) => void = () => undefined;
    new MailSubscriber(new ReceiveMail(repository), () => ({
      listen: (_event: string, h: (payload: unknown) => void) => (handler = h),
    })).register();
    handler(mailMap({ id: 'p1' }));
    handler(mailMap({ id: 'p2' }));
    // Has an id but lacks the other keys, so the reading throws and the list stays as it was.
    handler({ id: 'broken' });
    expect(mailbox.mails.map((m) => m.id)).toEqual(['p2', 'p1', 'm1']);
    expect(mailbox.getUnreadMails()).toBe(3);
  });
});
