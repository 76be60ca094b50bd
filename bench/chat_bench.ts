// The chat over the running world (the built client against the local stack, headless Chromium at
// a phone viewport, 4x CPU slowdown): frame times of the bare scene (the world with its HUD), then
// with the chat overlay open while the server pushes 5,000 lines at 200 a second (the log keeps 20,
// the HUD preview shows two, local lines become speech), then while the full log scrolls. Goal: the
// median frame with the chat within 2 ms of the bare scene's. As many arrivals a second that are
// no chat lines show what the transport alone takes.
import { scriptedPlayer, type LocalWorld } from '../local_server/world/local_world';
import { ms } from './bench_page';
import { frameTimes, withBenchGame, type FrameTimes } from './bench_game';

const LINES = 5000;
const PER_SECOND = 200;
const FRAMES = 300;
const ARRIVALS = 1000;

const channels = ['local', 'global', 'guild', 'private'] as const;

type ChatGame = { overlays: { activate(name: string): void; isActive(name: string): boolean } };

/** A stage's frames; beside the bare scene's, the difference of the medians and, when it has one, the goal. */
const figure = (label: string, times: FrameTimes, bare?: FrameTimes, goal = true) => {
  if (!bare) return `${label}: median frame ${ms(times.median)}, p95 ${ms(times.p95)}`;
  const over = times.median - bare.median;
  const verdict = goal ? `; goal within 2 ms: ${over <= 2 ? 'met' : 'missed'}` : '';
  return `${label}: median frame ${ms(times.median)}, p95 ${ms(times.p95)} (median ${over >= 0 ? '+' : ''}${ms(over)} over the bare scene${verdict})`;
};

/** Pushes `count` "sendMessage" arrivals at 200 a second on the server's clock (every 10 ms those due). */
function pushLines(world: LocalWorld, sessionId: string, count: number, line: (index: number) => unknown) {
  const start = Date.now();
  let sent = 0;
  return new Promise<number>((resolve) => {
    const timer = setInterval(() => {
      const due = Math.min(count, Math.floor(((Date.now() - start) * PER_SECOND) / 1000));
      for (; sent < due; sent++) world.push('sendMessage', line(sent), sessionId);
      if (sent >= count) {
        clearInterval(timer);
        resolve((Date.now() - start) / 1000);
      }
    }, 10);
  });
}

const chatLine = (index: number) => {
  const type = channels[index % channels.length]!;
  return {
    type,
    text: `Line ${index + 1} on ${type}: anyone up for the wolves by the north gate?`,
    creatureId: scriptedPlayer.id,
    name: scriptedPlayer.name,
    showName: true,
    level: scriptedPlayer.level,
  };
};

export async function run(): Promise<void> {
  await withBenchGame(async ({ page, world, sessionId, throttle }) => {
    await page.getByTestId('new-hud').waitFor({ timeout: 60_000 });
    await throttle(4);
    const bare = await frameTimes(page, { count: FRAMES });
    // The transport's share: as many arrivals a second that are no chat lines (a ticket reply has no "type").
    const arrivals = pushLines(world, sessionId, ARRIVALS, (index) => ({
      ticketId: 'bench',
      text: `Reply ${index}`,
    }));
    const transport = await frameTimes(page, { forMs: (ARRIVALS / PER_SECOND) * 1000 });
    await arrivals;

    await page.evaluate(() =>
      (window as unknown as { __quorvaneGame: ChatGame }).__quorvaneGame.overlays.activate('ChatScreen'),
    );
    await page.getByTestId('chat-log').waitFor({ timeout: 30_000 });
    const pushing = pushLines(world, sessionId, LINES, chatLine);
    const receiving = await frameTimes(page, { forMs: (LINES / PER_SECOND) * 1000 });
    const elapsed = await pushing;
    const shown = await page.getByTestId('chat-log').getByTestId('chat-line').count();
    const scrolling = await frameTimes(page, { count: FRAMES, scroll: '[data-testid="chat-log"]' });
    await throttle(1);

    console.log(
      `CPU 4x, 800 x 360, the town with its HUD; ${LINES} lines in ${elapsed.toFixed(1)} s, ${shown} in the log`,
    );
    console.log(`  ${figure('bare scene', bare)}`);
    console.log(
      `  ${figure(`${PER_SECOND} arrivals a second that are no chat lines`, transport, bare, false)}`,
    );
    console.log(`  ${figure(`chat overlay and HUD preview, ${PER_SECOND} lines a second`, receiving, bare)}`);
    console.log(`  ${figure('scrolling the log', scrolling, bare)}`);
  });
}
