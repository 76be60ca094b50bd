import { expect, test } from 'vitest';
import { uuidV4 } from './uuid_v4';

const form = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

test('version and variant bits are set whatever the random bytes, and ids differ', () => {
  expect(uuidV4((bytes) => bytes.fill(0xff))).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
  expect(uuidV4((bytes) => bytes.fill(0))).toBe('00000000-0000-4000-8000-000000000000');
  const ids = new Set(Array.from({ length: 50 }, () => uuidV4()));
  expect(ids.size).toBe(50);
  for (const id of ids) expect(id).toMatch(form);
});
