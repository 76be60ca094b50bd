/*
 * Checks, for one table of environments, that the emulator client built and the start-up line
 * printed agree on the same address and project.
 */
import { describe, expect, test } from 'vitest';
import { defaultAuthProjectId } from './auth_emulator_client';
import { authEmulatorOf, identityServiceLine } from './identity_service';

describe('the identity service the server checks sign-ins against', () => {
  // The second row leaves GCLOUD_PROJECT out, so it covers the fallback to the default project;
  // the third sets both.
  test.each([
    [
      'none set',
      {},
      null,
      'No identity service is set (FIREBASE_AUTH_EMULATOR_HOST): every sign-in will be refused. Point it at a running Auth emulator (and GCLOUD_PROJECT at its project), or run npm start, which starts one',
    ],
    [
      'an emulator, on the local project',
      { FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099' },
      ['http://127.0.0.1:9099', defaultAuthProjectId],
      `Sign-ins are checked against the Auth emulator at http://127.0.0.1:9099 (project ${defaultAuthProjectId}, FIREBASE_AUTH_EMULATOR_HOST and GCLOUD_PROJECT)`,
    ],
    [
      'an emulator and its project',
      { FIREBASE_AUTH_EMULATOR_HOST: 'localhost:9199', GCLOUD_PROJECT: 'demo-other' },
      ['http://localhost:9199', 'demo-other'],
      'Sign-ins are checked against the Auth emulator at http://localhost:9199 (project demo-other, FIREBASE_AUTH_EMULATOR_HOST and GCLOUD_PROJECT)',
    ],
  ])('%s: the client the tokens go to, and the start-up line', (_case, env, emulator, line) => {
    // The row's own environment is passed in, so variables set in the shell running the tests
    // cannot change the result.
    const client = authEmulatorOf(env);
    // With no host the client is null and && passes that null on, which matches the first row's
    // expected null.
    expect(client && [client.url, client.projectId]).toEqual(emulator);
    expect(identityServiceLine(env)).toBe(line);
  });
});
