import type { AuthEmulatorClient } from '../auth_emulator_client';

/** What a valid ID token says about its holder. */
export interface VerifiedToken {
  uid: string;
  email: string | null;
  /**
   * The custom claims stored on the account. The emulator signs nothing, so the claims written in
   * a token could be anyone's: only the account's own record is believed.
   */
  customClaims: Record<string, unknown>;
  /** When the token expires, in epoch milliseconds. */
  expiresAt: number;
}

/**
 * Checks ID tokens issued by the Auth emulator: the token must be for this project, unexpired, and
 * its account must still exist and be enabled (the emulator's own lookup). The emulator signs
 * nothing, so the lookup is what makes a token trustworthy here.
 */
export class IdTokenVerifier {
  constructor(
    private readonly _emulator: AuthEmulatorClient,
    private readonly _now: () => number = Date.now,
  ) {}

  async verify(token: unknown): Promise<VerifiedToken | null> {
    if (typeof token !== 'string' || token.length === 0 || token.length > 8192) return null;
    const claims = decodePayload(token);
    if (!claims) return null;
    const projectId = this._emulator.projectId;
    if (claims.aud !== projectId || claims.iss !== `https://securetoken.google.com/${projectId}`) return null;
    if (typeof claims.exp !== 'number' || claims.exp * 1000 <= this._now()) return null;
    if (typeof claims.sub !== 'string' || claims.sub.length === 0) return null;
    const account = await this._emulator.lookupIdToken(token);
    if (!account || account.localId !== claims.sub || account.disabled) return null;
    return {
      uid: account.localId,
      email: account.email ?? null,
      customClaims: parseClaims(account.customAttributes),
      expiresAt: claims.exp * 1000,
    };
  }
}

/** The custom claims of an account record ("customAttributes", JSON text); none when unreadable. */
export function parseClaims(text: string | undefined): Record<string, unknown> {
  if (!text) return {};
  try {
    const claims: unknown = JSON.parse(text);
    return claims && typeof claims === 'object' && !Array.isArray(claims)
      ? (claims as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

function decodePayload(token: string): Record<string, unknown> | null {
  const parts = token.split('.');
  if (parts.length !== 3 || !parts[1]) return null;
  try {
    const payload: unknown = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
    return payload && typeof payload === 'object' && !Array.isArray(payload)
      ? (payload as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}
