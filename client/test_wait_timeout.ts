/** How long a unit test's polled wait (vi.waitFor, expect.poll, findBy…) may take by default before it fails. */
export const WAIT_TIMEOUT_MS = 15_000;
