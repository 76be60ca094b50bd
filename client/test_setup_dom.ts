import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { WAIT_TIMEOUT_MS } from './test_wait_timeout';

configure({ asyncUtilTimeout: WAIT_TIMEOUT_MS });

// React warns that act(...) ran outside an act environment when a test awaits an act whose
// callback is synchronous: the awaited act flushes later, after testing-library has put the
// environment back. Such a test is failed, so that the fault is mended where it is written (an
// async callback keeps the environment until the flush ends).
const outsideActEnvironment = 'The current testing environment is not configured to support act(';
let actOutsideEnvironment = false;
const consoleError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].includes(outsideActEnvironment)) actOutsideEnvironment = true;
  consoleError(...args);
};

afterEach(() => {
  cleanup();
  if (actOutsideEnvironment) {
    actOutsideEnvironment = false;
    throw new Error('act(...) ran outside the act environment: give an awaited act an async callback');
  }
});
