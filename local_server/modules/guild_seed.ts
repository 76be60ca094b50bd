/** A guild as the local server keeps it. */
export interface LocalGuild {
  id: number;
  name: string;
  /**
   * A copy of the name of the member with rank 0; both have to change when leadership passes on.
   */
  leaderName: string;
  createAt: number;
  points: number;
  wins: number;
  loses: number;
  /** The guild's message to its members; empty when it has none. */
  message: string;
  /**
   * The order matters: when the leader leaves, the first remaining member takes over.
   */
  members: LocalGuildMember[];
}

/**
 * One player's place in a guild. The values describing the character are copied in on joining, not
 * looked up on each read.
 */
export interface LocalGuildMember {
  /** The membership record's id. */
  id: number;
  /**
   * The character's id, by which a player's guild is found; kicking uses the membership id
   * instead.
   */
  playerId: number;
  vocationId: number;
  power: number;
  name: string;
  /**
   * 0 marks the leader. Accepted applicants start at 3.
   */
  rank: number;
  level: number;
  isOnline: boolean;
  position: { x: number; y: number; mapId: string } | null;
}

/** A pending application of a player to a guild. */
export interface LocalJoinRequest {
  id: number;
  guildId: number;
  playerId: number;
  playerName: string;
  vocation: number;
  level: number;
  power: number;
  /**
   * Set when the application is made and copied to the member on acceptance.
   */
  online: boolean;
  createdAt: number;
}

/** The demo character who leads a guild, and that guild's id. */
export const demoLeaderId = 1002;
/**
 * Must lie between 1 and the number of names below, because seedGuilds uses it to pick the guild
 * it fills by hand.
 */
export const demoLeaderGuildId = 7;

/**
 * The position sets the id: 'Dark Knights' is seventh and so becomes guild 7. Reordering the list
 * would give that guild another name.
 */
const guildNames = [
  'Iron Wolves',
  'Silver Dawn',
  'Ashen Crown',
  'Storm Riders',
  'Emerald Oath',
  'Night Watch',
  'Dark Knights',
  'Golden Lions',
  'Frost Giants',
  'Crimson Tide',
  'Hollow Moon',
  'Sea Serpents',
  'Stone Hearts',
  'Amber Vale',
  'Raven Court',
  'Sun Wardens',
  'Grey Pilgrims',
  'Thorn Guard',
  'Azure Keep',
  'Black Lotus',
  'Red Falcons',
  'White Stags',
  'Ember Fist',
  'Misty Hills',
  'Old Lanterns',
  'Wild Hunt',
  'Deep Roots',
  'High Tower',
  'Salt Kings',
  'Last Light',
];
/**
 * Ten names serve thirty guilds in turn, so 'Mirela' leads guilds 7, 17 and 27 by name, though
 * only guild 7 has the demo character as a member.
 */
const leaderNames = ['Bram', 'Celia', 'Doran', 'Edda', 'Fenn', 'Gisla', 'Mirela', 'Hadric', 'Ilse', 'Joran'];

const hour = 3_600_000;

/** Thirty guilds, ids 1 to 30; guild 7 is the demo leader's, with online and offline members and two applicants. */
export function seedGuilds(now: number): { guilds: LocalGuild[]; requests: LocalJoinRequest[] } {
  let memberId = 100;
  const guilds = guildNames.map((name, index): LocalGuild => {
    const id = index + 1;
    const leaderName = leaderNames[index % leaderNames.length]!;
    // Sizes run from 1 to 9: index 0 gives 1, index 1 gives 8 and index 2 gives 6.
    const size = 1 + ((index * 7) % 9);
    // Each guild has a block of 20 player ids, and at most 9 are used, so blocks cannot overlap.
    // Guild 2 starts at 5040. Every third member, beginning with the leader, is online and has a
    // position.
    const members = Array.from({ length: size }, (_, n): LocalGuildMember => ({
      id: memberId++,
      playerId: 5000 + id * 20 + n,
      vocationId: 1 + ((index + n) % 4),
      power: 900 + ((index * 131 + n * 57) % 4000),
      name: n === 0 ? leaderName : `${leaderName} Ally ${n}`,
      rank: n === 0 ? 0 : 3,
      level: 10 + ((index + n * 3) % 60),
      isOnline: n % 3 === 0,
      position: n % 3 === 0 ? { x: 30 + n, y: 40 + index, mapId: '0' } : null,
    }));
    // Each guild is a day older than the one before and has 963 fewer points, so the list is
    // already in descending order of points, from 30000 to 2073.
    return {
      id,
      name,
      leaderName,
      createAt: now - (index + 1) * 24 * hour,
      points: 1000 * (30 - index) + index * 37,
      wins: 30 - index,
      loses: index % 7,
      message: '',
      members,
    };
  });
  // This is the object already in the array, so changing it here changes the returned guild. Its
  // seven generated members are replaced by four fixed ones that tests can name.
  const leader = guilds[demoLeaderGuildId - 1]!;
  leader.message = 'Hunts at the Emberlake on weekends. Newcomers welcome: ask Mirela for a place.';
  leader.members = [
    {
      id: 31,
      playerId: demoLeaderId,
      vocationId: 2,
      power: 3410,
      name: 'Mirela',
      rank: 0,
      level: 17,
      isOnline: true,
      position: { x: 40, y: 50, mapId: '0' },
    },
    {
      id: 32,
      playerId: 2001,
      vocationId: 4,
      power: 2800,
      name: 'Thorne',
      rank: 1,
      level: 21,
      isOnline: true,
      position: { x: 12, y: 40, mapId: '0' },
    },
    {
      id: 33,
      playerId: 2002,
      vocationId: 3,
      power: 1950,
      name: 'Kaela',
      rank: 2,
      level: 15,
      isOnline: false,
      position: null,
    },
    {
      id: 34,
      playerId: 2003,
      vocationId: 1,
      power: 1200,
      name: 'Osric',
      rank: 3,
      level: 11,
      isOnline: false,
      position: null,
    },
  ];
  // Neither applicant's player id occurs in a seeded guild, so both can be accepted. They applied
  // 3 and 26 hours before now.
  const requests: LocalJoinRequest[] = [
    {
      id: 12,
      guildId: demoLeaderGuildId,
      playerId: 2010,
      playerName: 'Brom',
      vocation: 4,
      level: 14,
      power: 1500,
      online: true,
      createdAt: now - 3 * hour,
    },
    {
      id: 13,
      guildId: demoLeaderGuildId,
      playerId: 2011,
      playerName: 'Lysa',
      vocation: 1,
      level: 9,
      power: 800,
      online: false,
      createdAt: now - 26 * hour,
    },
  ];
  return { guilds, requests };
}
