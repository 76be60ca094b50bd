/*
 * Checks that the version check passes on a well-formed 200 answer and stays silent towards its
 * caller otherwise. Each case builds its own gateway over a spied `get`, so no request leaves the
 * test.
 */
import { describe, expect, test, vi } from 'vitest';
import { DioAdapter, type HttpResponse } from '../../infra/http/http_client';
import { VersionGateway } from './version_gateway';

/**
 * An Error as the answer makes `get` reject; anything else resolves as the response.
 */
function gatewayAnswering(answer: HttpResponse | Error) {
  const http = new DioAdapter();
  const get = vi
    .spyOn(http, 'get')
    .mockImplementation(() => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)));
  // Collects what the gateway reports; an empty list means the setter was never called.
  const updates: boolean[] = [];
  return {
    gateway: new VersionGateway(
      (value) => updates.push(value),
      () => http,
    ),
    get,
    updates,
  };
}

describe('VersionGateway.checkVersion', () => {
  test('asks "version/" + the version and passes a 200 answer\'s isUpdated on', async () => {
    const { gateway, get, updates } = gatewayAnswering({ statusCode: 200, data: { isUpdated: false } });
    await gateway.checkVersion('0.1.0');
    expect(get).toHaveBeenCalledWith('version/0.1.0');
    expect(updates).toEqual([false]);
  });

  // The text 'false' would be truthy, so it must fail on its type.
  test.each([
    { name: 'another status', answer: { statusCode: 500, data: { isUpdated: false } } },
    { name: 'a missing field', answer: { statusCode: 200, data: {} } },
    { name: 'a field that is no bool', answer: { statusCode: 200, data: { isUpdated: 'false' } } },
    { name: 'a text body', answer: { statusCode: 200, data: 'ok' } },
    { name: 'a failed request', answer: new Error('connection refused') },
  ])('changes nothing on $name', async ({ answer }) => {
    // Failures are logged by the gateway; this keeps them out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { gateway, updates } = gatewayAnswering(answer);
    await expect(gateway.checkVersion('0.1.0')).resolves.toBeUndefined();
    expect(updates).toEqual([]);
  });
});
