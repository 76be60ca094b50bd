/*
 * Checks the text helpers that turn client-supplied values into console lines: bounded in size,
 * free of control characters, without credentials, and not throwing on hostile objects.
 */
import { describe, expect, test } from 'vitest';
import { errorText, printable, shortSessionId, summarise } from './log_text';

/**
 * Built from the inside out in a loop, so the depth costs no call stack here.
 */
function nested(depth: number): unknown {
  let value: unknown = 1;
  for (let i = 0; i < depth; i++) value = { a: value };
  return value;
}

describe('log text', () => {
  test('summaries are bounded in depth and length and never throw', () => {
    expect(summarise({ n: 1, list: [true, null, 'x'] })).toBe('{"n":1,"list":[true,null,"x"]}');
    expect(summarise(nested(10_000))).toBe('{"a":{"a":{"a":{"a":{…}}}}}');
    const long = summarise({ text: 'y'.repeat(100_000), more: Array.from({ length: 100_000 }, (_, i) => i) });
    // 200 characters plus the ellipsis; the long text alone passes the limit, so the array after
    // it is never walked.
    expect(long.length).toBeLessThanOrEqual(201);
    expect(long.endsWith('…')).toBe(true);
    const hostile = {
      get boom(): never {
        throw new Error('getter');
      },
    };
    expect(summarise(hostile)).toBe('(unprintable)');
    expect(
      summarise(
        new Proxy(
          {},
          {
            ownKeys: () => {
              throw new Error('proxy');
            },
          },
        ),
      ),
    ).toBe('(unprintable)');
    // A thrown value that isn't an Error goes to `summarise`, which writes the function's type and
    // doesn't call `toString`.
    expect(() =>
      errorText({
        toString: () => {
          throw new Error('x');
        },
      }),
    ).not.toThrow();
    expect(errorText(new RangeError('Maximum call stack size exceeded'))).toBe(
      'RangeError: Maximum call stack size exceeded',
    );
    expect(errorText(new SyntaxError(`Unexpected token in ${'x'.repeat(100_000)}`))).toHaveLength(201);
  });

  test('line breaks, terminal escapes and direction overrides are written out, never printed', () => {
    const forged = 'abc\n[local-server] connect session_id=admin\u001b[2J\u009b31m\u2028\u202e';
    const line = printable(forged);
    expect(line).toBe('abc\\u000a[local-server] connect session_id=admin\\u001b[2J\\u009b31m\\u2028\\u202e');
    const summary = summarise({ [forged]: forged });
    for (const char of ['\n', '\u001b', '\u009b', '\u2028', '\u202e'])
      expect(summary.includes(char)).toBe(false);
  });
  test('credentials are never printed, session ids only by their start', () => {
    const token = 'eyJhbGciOiJub25lIiwidHlwIjoiSldUIn0.eyJ1aWQiOiJ2aWN0aW0ifQ.';
    // Key names decide what is hidden, in either case and at either level shown. A null token
    // stays null, which tells a missing credential from a hidden one.
    const summary = summarise({
      id_token: token,
      nested: { idToken: token, Authorization: 'token local', password: 'hunter2' },
      session_id: '0f3c9a51-7d2e-4b6a-9c1f-2a8e5d4b7c60',
      token: null,
    });
    expect(summary).toBe(
      '{"id_token":"(hidden)","nested":{"idToken":"(hidden)","Authorization":"(hidden)","password":"(hidden)"},"session_id":"0f3c9a51…","token":null}',
    );
    for (const secret of ['eyJ', 'hunter2', 'token local', '7d2e']) expect(summary).not.toContain(secret);
  });

  // At most a quarter of the id is shown, capped at 8: 2 characters give 0, 12 give 3, and 36
  // would give 9 but stop at 8.
  test.each([
    ['', '(none)'],
    ['s1', '…'],
    ['abcdefghijkl', 'abc…'],
    ['0f3c9a51-7d2e-4b6a-9c1f-2a8e5d4b7c60', '0f3c9a51…'],
  ])('the session id %j is logged as %j', (sessionId, shown) => {
    expect(shortSessionId(sessionId)).toBe(shown);
  });
});
