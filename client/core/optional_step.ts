/** How long start-up waits for a step it can do without before going on. */
export const optionalStepTimeoutMs = 3000;

/**
 * Runs a start-up step the application can do without (orientation, wake lock, ads, push,
 * billing): a failure is logged, and a step still waiting after the time limit (a permission
 * prompt, a slow device) is left to finish in the background while start-up goes on.
 */
export async function runOptionalStep(
  name: string,
  step: () => unknown,
  timeoutMs = optionalStepTimeoutMs,
): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const work = Promise.resolve()
    .then(step)
    .then(
      () => undefined,
      (error: unknown) => console.error(`Start-up step "${name}" failed; going on without it:`, error),
    );
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(() => {
      console.info(`Start-up step "${name}" is still running; going on without waiting for it`);
      resolve();
    }, timeoutMs);
  });
  await Promise.race([work, limit]);
  clearTimeout(timer);
}
