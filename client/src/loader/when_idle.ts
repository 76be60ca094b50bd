/**
 * Runs `work` once the page has a quiet moment (after the page shown now has rendered), and at
 * the latest after `timeoutMs`; at once where the runtime has no idle callbacks (Node, tests).
 */
export function whenIdle(work: () => void, timeoutMs = 1000): void {
  const idle = (
    globalThis as { requestIdleCallback?: (callback: () => void, options: { timeout: number }) => number }
  ).requestIdleCallback;
  if (typeof idle === 'function') idle(work, { timeout: timeoutMs });
  else work();
}
