import type { LocalModule } from '../server';

const day = 24 * 60 * 60 * 1000;
/** Item ids of the rewards, day by day; every seventh day a bonus. */
const rewardItems = [7439, 403, 2265, 1212, 7440, 400, 46];

/** "get_login_event": a running login event of 24 days and 3 bonuses, the first two days reached. */
export const loginEventModule: LocalModule = (context) => {
  context.on('get_login_event', (socket) => {
    const start = Date.now() - 2 * day;
    const rewards = Array.from({ length: 24 }, (_, index) => ({
      id: `day-${index + 1}`,
      daysNeeded: index + 1,
      itemId: rewardItems[index % rewardItems.length]!,
      quantity: index % 7 === 6 ? 1 : 5,
      state: index === 0 ? 'obtained' : index === 1 ? 'obtainable' : 'none',
      type: 'normal',
    }));
    const bonuses = [7, 14, 21].map((daysNeeded) => ({
      id: `bonus-${daysNeeded}`,
      daysNeeded,
      itemId: 400,
      quantity: daysNeeded,
      state: 'none',
      type: 'bonus',
    }));
    socket.emit('get_login_event', {
      currentLogins: 2,
      startDate: start,
      endDate: start + 30 * day,
      rewards: [...rewards, ...bonuses],
    });
  });
};
