/** One reward as "get_login_event" sends it. */
export interface WireLoginReward {
  id: string;
  daysNeeded: number;
  itemId: number;
  quantity: number;
  state: 'none' | 'obtainable' | 'obtained';
  type: 'normal' | 'bonus';
}

export interface WireLoginEvent {
  currentLogins: number;
  endDate: number;
  startDate: number;
  rewards: WireLoginReward[];
}

/** Catalogue items the days give, in turn: gold, quills, XP cards, chests, diamonds. */
const dayItems: readonly [number, number][] = [
  [403, 5000],
  [45, 2],
  [1215, 1],
  [403, 10000],
  [1216, 1],
  [243, 1],
  [45, 3],
  [1214, 1],
];

/**
 * This month's login event: 24 day rewards (days 1 to 3 taken, 4 and 5 waiting, the rest not yet
 * reached) and 3 login bonuses (day 5 waiting, days 10 and 20 not reached), 5 logins counted.
 */
export function demoLoginEvent(now = new Date()): WireLoginEvent {
  const start = new Date(now.getFullYear(), now.getMonth(), 1);
  const end = new Date(now.getFullYear(), now.getMonth() + 1, 1, 0, 0, 0, -1);
  const currentLogins = 5;
  const days: WireLoginReward[] = Array.from({ length: 24 }, (_, i) => {
    const [itemId, quantity] = dayItems[i % dayItems.length]!;
    const day = i + 1;
    const state = day <= 3 ? 'obtained' : day <= currentLogins ? 'obtainable' : 'none';
    return { id: `day-${day}`, daysNeeded: day, itemId, quantity, state, type: 'normal' };
  });
  const bonuses: WireLoginReward[] = [
    { id: 'bonus-5', daysNeeded: 5, itemId: 46, quantity: 1, state: 'obtainable', type: 'bonus' },
    { id: 'bonus-10', daysNeeded: 10, itemId: 3468, quantity: 1, state: 'none', type: 'bonus' },
    { id: 'bonus-20', daysNeeded: 20, itemId: 400, quantity: 100, state: 'none', type: 'bonus' },
  ];
  return {
    currentLogins,
    startDate: start.getTime(),
    endDate: end.getTime(),
    rewards: [...days, ...bonuses],
  };
}
