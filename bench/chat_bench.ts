// The chat over the running world (the built client against the local stack, headless Chromium at
// a phone viewport, 4x CPU slowdown): frame times of the bare scene (the world with its HUD), then
// with the chat overlay open while the server pushes 5,000 lines at 200 a second (the log keeps 20,
// the HUD preview shows two, local lines become speech), then while the full log scrolls. Goal: the
// median frame with the chat within 2 ms of the bare scene's.
import { scriptedPlayer } from '../local_server/world/local_world';
import { ms } from './bench_page';
import { frameTimes, withBenchGame, type FrameTimes } from './bench_game';

const LINES = 5000;
const PER_SECOND = 200;
const FRAMES = 300;

const channels = ['local', 'global', 'guild', 'private'] as const;

type ChatGame = { overlays: { activate(name: string): void; isActive(name: string): boolean } };

const figure = (label: string, times: FrameTimes, bare?: FrameTimes) => {
  const goal = bare
    ? ` (median ${times.median - bare.median >= 0 ? '+' : ''}${ms(times.median - bare.median)} over the bare scene; goal within 2 ms: ${times.median - bare.median <= 2 ? 'met' : 'missed'})`
    : '';
  return `${label}: median frame ${ms(times.median)}, p95 ${ms(times.p95)}${goal}`;
};

export async function run(): Promise<void> {
  await withBenchGame(async ({ page, world, sessionId, throttle }) => {
    await page.getByTestId('new-hud').waitFor({ timeout: 60_000 });
    await throttle(4);
    const bare = await frameTimes(page, { count: FRAMES });

    await page.evaluate(() =>
      (window as unknown as { __quorvaneGame: ChatGame }).__quorvaneGame.overlays.activate('ChatScreen'),
    );
    await page.getByTestId('chat-log').waitFor({ timeout: 30_000 });
    // The lines go out on the server's clock: every 10 ms as many as are due by then.
    let sent = 0;
    const start = Date.now();
    const pushing = new Promise<void>((resolve) => {
      const timer = setInterval(() => {
        const due = Math.min(LINES, Math.floor(((Date.now() - start) * PER_SECOND) / 1000));
        for (; sent < due; sent++) {
          const type = channels[sent % channels.length]!;
          world.push(
            'sendMessage',
            {
              type,
              text: `Line ${sent + 1} on ${type}: anyone up for the wolves by the north gate?`,
              creatureId: scriptedPlayer.id,
              name: scriptedPlayer.name,
              showName: true,
              level: scriptedPlayer.level,
            },
            sessionId,
          );
        }
        if (sent >= LINES) {
          clearInterval(timer);
          resolve();
        }
      }, 10);
    });
    const receiving = await frameTimes(page, { forMs: (LINES / PER_SECOND) * 1000 });
    await pushing;
    const elapsed = (Date.now() - start) / 1000;
    const shown = await page.getByTestId('chat-log').getByTestId('chat-line').count();
    const scrolling = await frameTimes(page, { count: FRAMES, scroll: '[data-testid="chat-log"]' });
    await throttle(1);

    console.log(
      `CPU 4x, 800 x 360, the town with its HUD; ${LINES} lines in ${elapsed.toFixed(1)} s, ${shown} in the log`,
    );
    console.log(`  ${figure('bare scene', bare)}`);
    console.log(`  ${figure(`chat overlay and HUD preview, ${PER_SECOND} lines a second`, receiving, bare)}`);
    console.log(`  ${figure('scrolling the log', scrolling, bare)}`);
  });
}
