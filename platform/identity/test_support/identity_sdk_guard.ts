/**
 * Keeps the Firebase Authentication SDK out of unit tests. A unit test reaches the app's identity
 * through a test double; a test that means to run the SDK itself says so with `allowIdentitySdk()`,
 * and runs in Node, where the SDK can (it cannot under a simulated DOM).
 */
let allowed = false;
const refused: Error[] = [];

/** Lets this test file start the identity SDK (in Node, against the Auth emulator). */
export function allowIdentitySdk(): void {
  if (typeof window !== 'undefined')
    throw new Error('The identity SDK cannot run under a simulated DOM: test it in a Node test (.test.ts)');
  allowed = true;
}

/** `start` (an SDK call that starts Auth) as it is allowed here: refused and noted unless allowed. */
export function guardIdentitySdkStart<A extends unknown[], R>(
  name: string,
  start: (...args: A) => R,
): (...args: A) => R {
  return (...args) => {
    if (!allowed) {
      const error = new Error(
        `A unit test started the identity SDK (${name}): give it an identity double, ` +
          'or call allowIdentitySdk() in a Node test that means to run the SDK',
      );
      refused.push(error);
      throw error;
    }
    return start(...args);
  };
}

/** The starts refused since the last call; the list is emptied. */
export function takeRefusedIdentitySdkStarts(): Error[] {
  return refused.splice(0);
}
