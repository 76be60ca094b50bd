import { perServer } from '../context_state';
import { heldPushesOf } from '../held_pushes';
import type { LocalModule, LocalServerContext } from '../server';
import { inventoryDeskOf } from '../inventory/inventory_desk';
import { equipmentSlots, held, inventorySize, type HeldItem } from '../inventory/local_containers';
import { scriptedPlayer, worldOf, type WorldCreature, type WorldPlayer } from '../world/local_world';
import { documentsOf } from '../documents/documents_of';
import { guildStateOf } from './guild_module';
import { sessionPlayerOf } from './session_player';
import { asOneChange } from '../characters/character_grants';
import { walletsOf } from '../characters/character_wallets';

/** One mail as the wire carries it. */
export interface MailRecord {
  read: boolean;
  id: string;
  items: { id: number; count: number; experience: number; level: number; index: number }[];
  description: string;
  title: string;
  sender: string;
  currencies: { id: number; value: number }[];
}

const mailItem = (id: number, count: number, index: number) => ({
  id,
  count,
  experience: 0,
  level: 0,
  index,
});

/** Every character's first mails: one with items and gold, one with currencies only, one with neither. */
function scriptedMails(playerId: number): MailRecord[] {
  return [
    {
      read: false,
      id: `welcome-${playerId}`,
      items: [mailItem(7439, 2, 0), mailItem(2265, 5, 1)],
      description: 'Welcome to Oakshire. The Wizard by the temple has work for brave souls.',
      title: 'Welcome',
      sender: 'Oakshire Council',
      currencies: [{ id: 403, value: 500 }],
    },
    {
      read: false,
      id: `bounty-${playerId}`,
      items: [],
      description: 'Your share of the last hunt.',
      title: 'Bounty',
      sender: 'Hunters Guild',
      currencies: [
        { id: 403, value: 1200 },
        { id: 402, value: 5 },
      ],
    },
    {
      read: true,
      id: `notice-${playerId}`,
      items: [],
      description: 'The market closes for repairs at dawn.',
      title: 'Notice',
      sender: 'Market Warden',
      currencies: [],
    },
  ];
}

interface MailState {
  mails: MailRecord[];
  /**
   * The goods of a mail by its id, kept whole (quality, stats): the wire record carries only id,
   * count and level. A mail without kept goods gives its items as the catalogue makes them.
   */
  goods: Map<string, HeldItem[]>;
}

/** What a claim hands over: the kept goods, else catalogue items of the record's ids, counts and levels. */
function goodsOf(state: MailState, mail: MailRecord): HeldItem[] {
  return (
    state.goods.get(mail.id) ??
    mail.items.map((item) => held(item.id, { count: item.count, level: item.level }))
  );
}

const mailStates = perServer(() => new Map<number, MailState>());

function mailStateOf(context: LocalServerContext, playerId: number): MailState {
  const states = mailStates(context);
  let state = states.get(playerId);
  if (!state) {
    state = { mails: scriptedMails(playerId), goods: new Map() };
    states.set(playerId, state);
  }
  return state;
}

/** The mailbox the entry answer carries for a character. */
export function mailOfPlayer(context: LocalServerContext, playerId: number): MailRecord[] {
  return structuredClone(mailStateOf(context, playerId).mails);
}

function sessionsOfPlayer(context: LocalServerContext, playerId: number): string[] {
  return [...worldOf(context).players.values()]
    .filter((p) => p.creature.id === playerId)
    .map((p) => p.sessionId);
}

/**
 * A new mail for a character, on top of its mailbox and pushed as "mail_received". Its `goods`,
 * when given, are kept whole and handed over as they are when the mail is claimed.
 */
export function pushMail(
  context: LocalServerContext,
  playerId: number,
  mail: Partial<Omit<MailRecord, 'items'>> & {
    items?: MailRecord['items'];
    goods?: readonly HeldItem[];
  } = {},
): MailRecord {
  const { goods, ...fields } = mail;
  const record: MailRecord = {
    read: false,
    id: `mail-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 7)}`,
    items: [mailItem(2238, 1, 0)],
    description: 'A parcel arrived for you.',
    title: 'Parcel',
    sender: 'Courier',
    currencies: [],
    ...fields,
  };
  const state = mailStateOf(context, playerId);
  if (goods) {
    record.items = goods.map((item, index) => ({
      ...mailItem(item.id, item.count, index),
      level: item.level,
    }));
    state.goods.set(record.id, structuredClone([...goods]));
  }
  state.mails.unshift(record);
  heldPushesOf(context).send(() => {
    for (const sessionId of sessionsOfPlayer(context, playerId))
      worldOf(context).push('mail_received', structuredClone(record), sessionId);
  });
  return record;
}

/** The character's mailbox as it is now: the function returned puts it back, telling no one. */
export function savedMailOf(context: LocalServerContext, playerId: number): () => void {
  const state = mailStateOf(context, playerId);
  // Each mail with its fields as they are now (a claim empties and marks the mail it hands over).
  const mails = state.mails.map((mail) => ({ mail, fields: { ...mail } }));
  const goods = new Map(state.goods);
  return () => {
    state.mails.splice(
      0,
      state.mails.length,
      ...mails.map(({ mail, fields }) => Object.assign(mail, fields)),
    );
    state.goods.clear();
    for (const [id, items] of goods) state.goods.set(id, items);
  };
}

/** Scripted: the town's Wizard says a line over its head (speech only, no log line). */
export function npcSpeaks(context: LocalServerContext, text: string, creatureId = 9001): void {
  const world = worldOf(context);
  const npc = world.creaturesOn('0').find((creature) => creature.id === creatureId);
  world.pushTo(
    'sendMessage',
    {
      type: 'local',
      text,
      creatureId,
      name: npc?.name ?? 'Wizard',
      showName: false,
      level: npc?.level ?? 1,
    },
    world.sessionsOn(npc?.position.mapId ?? '0'),
  );
}

const channels = ['local', 'global', 'guild', 'private'] as const;
const maxLineUnits = 200;

/** The text of a typed line sent as UTF-16 code units, or null when it is not one of 1 to 200 units. */
function lineText(value: unknown): string | null {
  if (!Array.isArray(value) || value.length < 1 || value.length > maxLineUnits) return null;
  if (!value.every((unit) => Number.isInteger(unit) && unit >= 0 && unit <= 0xffff)) return null;
  return String.fromCharCode(...(value as number[]));
}

/** Who hears a line of each channel: the map, everyone, the guild (else the sender), the named player and the sender. */
function listeners(
  players: WorldPlayer[],
  sender: WorldPlayer,
  channel: (typeof channels)[number],
  privateTo: string,
): WorldPlayer[] {
  switch (channel) {
    case 'local':
      return players.filter((p) => p.creature.position.mapId === sender.creature.position.mapId);
    case 'global':
      return players;
    case 'guild': {
      const guild = sender.creature.guildName;
      return guild ? players.filter((p) => p.creature.guildName === guild) : [sender];
    }
    case 'private': {
      const name = privateTo.trim().toLowerCase();
      return players.filter((p) => p === sender || (name !== '' && p.creature.name.toLowerCase() === name));
    }
  }
}

/**
 * Mail and chat: "openMail" and "claimMail" over the character's scripted mailbox (a claim hands
 * the attachments over with "add_container_item" and "balance_changed" pushes), and chat lines
 * with a "type" passed on by channel as plain text.
 */
export const socialModule: LocalModule = (context) => {
  const playerOf = (sessionId: string) => sessionPlayerOf(context, sessionId);
  const mailOf = (payload: unknown, sessionId: string) => {
    const playerId = playerOf(sessionId);
    if (playerId === null || typeof payload !== 'object' || payload === null) return null;
    const mailId = (payload as Record<string, unknown>)['mailId'];
    const state = mailStateOf(context, playerId);
    const mail = state.mails.find((m) => m.id === mailId);
    return mail ? { mail, playerId, state } : null;
  };

  for (const event of ['openMail', 'claimMail'])
    context.on(event, (_socket, payload, session) =>
      worldOf(context).record(event, payload, session.sessionId),
    );

  context.on('openMail', (_socket, payload, session) => {
    const found = mailOf(payload, session.sessionId);
    if (found) found.mail.read = true;
  });

  context.on('claimMail', (_socket, payload, session) => {
    const found = mailOf(payload, session.sessionId);
    if (!found) return;
    const { mail, playerId, state } = found;
    // The items go into the character's inventory as the inventory module keeps it, all or none.
    const desk = inventoryDeskOf(context);
    const containers = desk.of(playerId);
    if (!containers) return;
    const goods = goodsOf(state, mail);
    if (goods.length > inventorySize - containers.inventory.size) return;
    // One change of the character: a step that fails midway leaves wallet, inventory and mail as they were.
    asOneChange(context, playerId, () => {
      // The currencies go into the character's one wallet, which pushes the new balances.
      const paid = walletsOf(context).change(
        playerId,
        mail.currencies.map((currency) => ({ id: currency.id, delta: currency.value })),
      );
      if (!paid) return false;
      for (const item of goods) desk.put(playerId, item);
      state.goods.delete(mail.id);
      mail.items = [];
      mail.currencies = [];
      mail.read = true;
      return true;
    });
  });

  // Ticket replies travel under the same name without a "type"; the help desk answers those.
  context.on('sendMessage', (_socket, payload, session) => {
    if (typeof payload !== 'object' || payload === null) return;
    const { type, text, privateTo } = payload as Record<string, unknown>;
    const channel = channels.find((name) => name === type);
    if (!channel) return;
    const line = lineText(text);
    const world = worldOf(context);
    const sender = world.players.get(session.sessionId);
    if (line === null || !sender) return;
    const players = [...world.players.values()];
    const message = {
      type: channel,
      text: line,
      creatureId: sender.creature.id,
      name: sender.creature.name,
      showName: true,
      level: sender.creature.level,
    };
    const heard = listeners(players, sender, channel, typeof privateTo === 'string' ? privateTo : '');
    world.pushTo(
      'sendMessage',
      message,
      heard.map((player) => player.sessionId),
    );
  });
};

const rankNames = ['Aldric', 'Mirela', 'Brann', 'Sefa', 'Tove', 'Ilka', 'Rurik', 'Nadia', 'Oren', 'Jules'];
const locales = ['pt-BR', 'en', 'de-DE', null, 'pl-PL', 'es-ES', undefined];

/** The three active ranks: a weekly one of 1,000 entries, a monthly one without the player, a quarterly one without rewards. */
function rankOf(rankId: string, playerId: number, playerName: string): Record<string, unknown> | null {
  const entry = (index: number, id: number, score: number) => {
    const locale = locales[index % locales.length];
    return {
      name: id === playerId ? playerName : `${rankNames[index % rankNames.length]} ${index + 1}`,
      id: String(id),
      ...(locale === undefined ? {} : { locale }),
      position: index + 1,
      score,
    };
  };
  switch (rankId) {
    case 'hunters-weekly': {
      const entities = Array.from({ length: 1000 }, (_, i) => entry(i, 5000 + i, 2_000_000 - i * 1250));
      // The player stands at place 42, 1,250 behind place 41.
      entities[41] = entry(41, playerId, 2_000_000 - 41 * 1250);
      return {
        title: 'Hunters of the Week',
        id: rankId,
        entityLabel: 'PLAYER',
        scoreLabel: 'KILLS',
        period: 'weekly',
        rewards: [
          { range: 1, item_id: 7439, quantity: 5 },
          { range: 10, item_id: 2265, quantity: 10 },
          { range: 100, item_id: 1215, quantity: 1 },
        ],
        entities,
        rewardPeriodEnd: 3 * 86400 + 90,
      };
    }
    case 'power-monthly':
      return {
        title: 'Mightiest',
        id: rankId,
        entityLabel: 'PLAYER',
        scoreLabel: 'POWER',
        period: 'monthly',
        rewards: [{ range: 3, item_id: 2238, quantity: 1 }],
        entities: Array.from({ length: 25 }, (_, i) => entry(i, 6000 + i, 90_000 - i * 900)),
        rewardPeriodEnd: null,
      };
    case 'guilds-quarterly':
      return {
        title: 'Guild Glory',
        id: rankId,
        entityLabel: 'GUILD',
        scoreLabel: 'GLORY',
        period: 'quarterly',
        rewards: [],
        entities: [entry(0, playerId, 5000), entry(1, 7001, 4200)],
      };
    default:
      return null;
  }
}

/** The rankings of the HTTP API: "ranks/active" and "ranks/<id>/players/<player id>". */
export const ranksModule: LocalModule = (context) => {
  context.http.get('ranks/active', () => ({
    body: {
      ranks: [
        { id: 'hunters-weekly', title: 'Hunters of the Week', period: 'weekly' },
        { id: 'power-monthly', title: 'Mightiest', period: 'monthly' },
        { id: 'guilds-quarterly', title: 'Guild Glory', period: 'quarterly' },
      ],
      periodEndSummary: { daysToWeekEnd: 3, daysToMonthEnd: 12, daysToQuarterEnd: 40 },
    },
  }));
  context.http.get('ranks/:rankId/players/:playerId', ({ params }) => {
    const playerId = Number(params['playerId']);
    const player = [...worldOf(context).players.values()].find((p) => p.creature.id === playerId);
    const rank = Number.isInteger(playerId)
      ? rankOf(String(params['rankId']), playerId, player?.creature.name ?? `Player ${playerId}`)
      : null;
    return rank ? { body: rank } : { status: 404, body: { message: 'No such rank' } };
  });
};

const outfitIds = new Set([
  ...Array.from({ length: 51 }, (_, i) => i),
  ...Array.from({ length: 16 }, (_, i) => 128 + i),
]);
const mountIds = new Set([368, 369, 370, 371, 372, 373, 374, 375, 376, 377, 378, 379]);

/** A character of the game as its profile needs it: its own record, or the scripted figures of a scripted player. */
interface ProfileSubject {
  creature: WorldCreature;
  vocationId: number;
  power: number;
  guildName: string | null;
}

/**
 * "getPlayerProfile" of a character in the world: its vocation, level, power and guild as the
 * game keeps them, outfits and mounts at levels 0 to 7, and the equipment the inventory module
 * keeps for it (so unequipping shows here too).
 */
function profileOf(context: LocalServerContext, subject: ProfileSubject): Record<string, unknown> {
  const { creature } = subject;
  const id = creature.id;
  const odd = id % 2 === 1;
  const wardrobe = odd
    ? [
        { id: 128, level: 0, stats: [1, 0, 0, 2] },
        { id: 130, level: 3, stats: [0, 1.5, 0, 0, 0, 0, 0, 2.5] },
        { id: 133, level: 7, stats: [2, 0, 1, 0, 0, 0, 0, 0, 1, 0.5, 0, 0, 1] },
        { id: 368, level: 5, stats: [0, 0, 0, 3] },
        { id: 370, level: 1, stats: [1] },
      ]
    : [{ id: 136, level: 2, stats: [0, 0, 1] }];
  return {
    stats: [12.346, 7.5, 3, 10, 44, 20, 18, 5, 10, 3, 0.5, 12.35, 1],
    best_hit: 1234567 + id,
    wardrobe: { items: wardrobe },
    id,
    name: creature.name,
    vocationId: subject.vocationId,
    maxHealth: 150 + creature.level * 15,
    level: creature.level,
    power: subject.power,
    equipments:
      inventoryDeskOf(context).of(id)?.equipmentRecord() ??
      Array.from({ length: equipmentSlots }, () => null),
    ...(subject.guildName === null ? {} : { guildName: subject.guildName }),
    attackPower: 1234,
  };
}

/**
 * Profiles and looks: "getPlayerProfile" for any character in the world, "player_change_outfit"
 * answered with the map's "VisualChangedEvent".
 */
export const profileModule: LocalModule = (context) => {
  const world = worldOf(context);
  // A character in the game, by its own record and the guild it belongs to; or one of the
  // scripted players who stand in the world, by its scripted figures.
  const subjectById = (id: unknown): ProfileSubject | undefined => {
    const player = [...world.players.values()].find((p) => p.creature.id === id)?.creature;
    if (player) {
      const [found] = documentsOf(context).query({
        collection: 'player',
        where: [{ field: 'id', value: player.id }],
        limit: 1,
      });
      const number = (key: string): number | null =>
        typeof found?.data[key] === 'number' ? (found.data[key] as number) : null;
      return {
        creature: { ...player, level: number('level') ?? player.level },
        vocationId: number('vocation') ?? 0,
        power: number('power') ?? 0,
        guildName: guildStateOf(context).guildOf(player.id)?.name ?? null,
      };
    }
    const scripted = [...world.creatures.values()].flat().find((c) => c.type === 'player' && c.id === id);
    return scripted
      ? {
          creature: scripted,
          vocationId: scripted.id === scriptedPlayer.id ? scriptedPlayer.vocation : 0,
          power: scripted.id === scriptedPlayer.id ? scriptedPlayer.power : 0,
          guildName: scripted.guildName,
        }
      : undefined;
  };
  // "unequipItem" and "lookItem" are the inventory module's, which records and answers them.
  for (const event of ['getPlayerProfile', 'player_change_outfit'])
    context.on(event, (_socket, payload, session) => world.record(event, payload, session.sessionId));

  context.on('getPlayerProfile', (socket, payload) => {
    const subject = subjectById(
      typeof payload === 'object' && payload !== null
        ? (payload as Record<string, unknown>)['playerId']
        : undefined,
    );
    if (subject) socket.emit('getPlayerProfile', profileOf(context, subject));
  });

  context.on('player_change_outfit', (_socket, payload, session) => {
    const sender = world.players.get(session.sessionId);
    const outfitId =
      typeof payload === 'object' && payload !== null
        ? (payload as Record<string, unknown>)['outfitId']
        : undefined;
    if (!sender || typeof outfitId !== 'number') return;
    const creature = sender.creature as typeof sender.creature & { mountId?: number | null };
    if (mountIds.has(outfitId)) creature.mountId = outfitId;
    else if (outfitIds.has(outfitId)) creature.outfitId = outfitId;
    else return;
    const visual = {
      playerId: creature.id,
      outfitId: creature.outfitId ?? 0,
      mountId: creature.mountId ?? null,
    };
    world.pushTo('VisualChangedEvent', visual, world.sessionsOn(creature.position.mapId));
  });
};
