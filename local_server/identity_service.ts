import { AuthEmulatorClient, defaultAuthProjectId } from './auth_emulator_client';

/**
 * The Auth emulator the environment names to check callers' ID tokens against:
 * FIREBASE_AUTH_EMULATOR_HOST (its host and port) and GCLOUD_PROJECT (its project, the local one
 * unless told); null when no host is set, and then no token is valid.
 */
export function authEmulatorOf(env: NodeJS.ProcessEnv = process.env): AuthEmulatorClient | null {
  const host = env.FIREBASE_AUTH_EMULATOR_HOST;
  return host ? new AuthEmulatorClient(`http://${host}`, env.GCLOUD_PROJECT ?? defaultAuthProjectId) : null;
}

/** The start-up line that says what checks the sign-ins, or that nothing does and every one is refused. */
export function identityServiceLine(env: NodeJS.ProcessEnv = process.env): string {
  const emulator = authEmulatorOf(env);
  return emulator
    ? `Sign-ins are checked against the Auth emulator at ${emulator.url} (project ${emulator.projectId}, FIREBASE_AUTH_EMULATOR_HOST and GCLOUD_PROJECT)`
    : 'No identity service is set (FIREBASE_AUTH_EMULATOR_HOST): every sign-in will be refused. Point it at a running Auth emulator (and GCLOUD_PROJECT at its project), or run npm start, which starts one';
}
