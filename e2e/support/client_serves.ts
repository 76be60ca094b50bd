import { inject } from 'vitest';

/** One way the client is served to the browser tests. */
export interface ClientServe {
  /** "build" (the production build) or "dev" (the development server in React StrictMode). */
  name: 'build' | 'dev';
  /** The address of the client's root, ending in "/". */
  url: string;
}

/**
 * The production build and the development server, for a test file that runs its cases against
 * both: `describe.each(clientServes())('on the $name client', ({ url }) => { ... })`.
 */
export function clientServes(): ClientServe[] {
  return [
    { name: 'build', url: inject('clientUrl') },
    { name: 'dev', url: inject('devClientUrl') },
  ];
}
