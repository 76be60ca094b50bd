/** Where the page's inline start-up script leaves the files it began fetching: absolute address -> JSON value. */
export const earlyJsonGlobal = '__quorvaneEarlyJson';

/**
 * The JSON value of a file the page began fetching and reading before its scripts ran (the inline
 * script that vite.config.ts writes into index.html), handed out once; undefined when the page did
 * not, and the caller fetches the file itself.
 */
export function takeEarlyJson(url: string): Promise<unknown> | undefined {
  if (typeof window === 'undefined' || typeof document === 'undefined') return undefined;
  const early = (window as unknown as Record<string, Record<string, Promise<unknown>> | undefined>)[
    earlyJsonGlobal
  ];
  if (!early) return undefined;
  const key = new URL(url, document.baseURI).href;
  const value = early[key];
  delete early[key];
  return value;
}
