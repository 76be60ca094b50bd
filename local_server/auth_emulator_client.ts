/** The project id of every local run: a "demo-" project needs no login and reaches no real project. */
export const defaultAuthProjectId = 'demo-quorvane';

/** One out-of-band code the emulator would have sent by e-mail (verification, password reset). */
export interface OobCode {
  email: string;
  requestType: string;
  oobCode: string;
  oobLink: string;
}

/** A user account as the emulator's REST API returns it. */
export interface EmulatorAccount {
  localId: string;
  email?: string;
  emailVerified?: boolean;
  disabled?: boolean;
  customAttributes?: string;
}

/** An error answered by the emulator's REST API, with its server code ("EMAIL_EXISTS", ...). */
export class AuthEmulatorError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
  ) {
    super(`Auth emulator answered ${status}: ${code}`);
    this.name = 'AuthEmulatorError';
  }
}

// The emulator accepts any API key, and "owner" as the bearer of its admin calls.
const apiKey = 'local-api-key';
const adminHeaders = { Authorization: 'Bearer owner' };

/** The Auth emulator's REST API: what the local server and the tests need to seed, verify and inspect accounts. */
export class AuthEmulatorClient {
  constructor(
    readonly url: string,
    readonly projectId: string,
  ) {}

  /** Creates an e-mail and password account; returns its uid and a first ID token. */
  async signUp(email: string, password: string): Promise<{ localId: string; idToken: string }> {
    return this._call('POST', `identitytoolkit.googleapis.com/v1/accounts:signUp?key=${apiKey}`, {
      email,
      password,
      returnSecureToken: true,
    });
  }

  async signIn(email: string, password: string): Promise<{ localId: string; idToken: string }> {
    return this._call('POST', `identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=${apiKey}`, {
      email,
      password,
      returnSecureToken: true,
    });
  }

  /** Marks the account's e-mail as verified, as the admin side may. */
  async markEmailVerified(localId: string): Promise<void> {
    await this._update({ localId, emailVerified: true });
  }

  /** Replaces the account's custom claims (they appear in its next ID tokens). */
  async setCustomClaims(localId: string, claims: Record<string, unknown>): Promise<void> {
    await this._update({ localId, customAttributes: JSON.stringify(claims) });
  }

  /** Disables the account (its tokens stop being accepted) or enables it again. */
  async setDisabled(localId: string, disabled: boolean): Promise<void> {
    await this._update({ localId, disableUser: disabled });
  }

  /** Deletes one account. */
  async deleteAccount(localId: string): Promise<void> {
    await this._call(
      'POST',
      `identitytoolkit.googleapis.com/v1/projects/${this.projectId}/accounts:delete`,
      { localId },
      adminHeaders,
    );
  }

  /** The account that an ID token belongs to, or null when the emulator does not accept the token. */
  async lookupIdToken(idToken: string): Promise<EmulatorAccount | null> {
    try {
      const answer = await this._call<{ users?: EmulatorAccount[] }>(
        'POST',
        `identitytoolkit.googleapis.com/v1/accounts:lookup?key=${apiKey}`,
        { idToken },
      );
      return answer.users?.[0] ?? null;
    } catch (error) {
      if (error instanceof AuthEmulatorError && error.status < 500) return null;
      throw error;
    }
  }

  /** The account with this uid, read with admin rights, or null. */
  async lookupAccount(localId: string): Promise<EmulatorAccount | null> {
    const answer = await this._call<{ users?: EmulatorAccount[] }>(
      'POST',
      `identitytoolkit.googleapis.com/v1/projects/${this.projectId}/accounts:lookup`,
      { localId: [localId] },
      adminHeaders,
    );
    return answer.users?.[0] ?? null;
  }

  /** Every out-of-band code issued so far, oldest first. */
  async oobCodes(): Promise<OobCode[]> {
    const answer = await this._call<{ oobCodes?: OobCode[] }>(
      'GET',
      `emulator/v1/projects/${this.projectId}/oobCodes`,
    );
    return answer.oobCodes ?? [];
  }

  /** The newest code of a kind ("VERIFY_EMAIL", "PASSWORD_RESET") sent to an address, or null. */
  async latestOobCode(email: string, requestType: string): Promise<OobCode | null> {
    const codes = (await this.oobCodes()).filter(
      (code) => code.email === email && code.requestType === requestType,
    );
    return codes.at(-1) ?? null;
  }

  /** Applies a code the way the link in the e-mail would (verification) or sets the new password (reset). */
  async applyOobCode(code: OobCode, newPassword?: string): Promise<void> {
    if (code.requestType === 'PASSWORD_RESET') {
      await this._call('POST', `identitytoolkit.googleapis.com/v1/accounts:resetPassword?key=${apiKey}`, {
        oobCode: code.oobCode,
        newPassword,
      });
    } else {
      await this._call('POST', `identitytoolkit.googleapis.com/v1/accounts:update?key=${apiKey}`, {
        oobCode: code.oobCode,
      });
    }
  }

  /** Deletes every account of the project. */
  async clearAccounts(): Promise<void> {
    await this._call('DELETE', `emulator/v1/projects/${this.projectId}/accounts`);
  }

  private async _update(body: Record<string, unknown>): Promise<void> {
    await this._call(
      'POST',
      `identitytoolkit.googleapis.com/v1/projects/${this.projectId}/accounts:update`,
      body,
      adminHeaders,
    );
  }

  private async _call<T>(
    method: string,
    path: string,
    body?: unknown,
    headers: Record<string, string> = {},
  ): Promise<T> {
    const response = await fetch(`${this.url}/${path}`, {
      method,
      headers: { ...headers, ...(body === undefined ? {} : { 'Content-Type': 'application/json' }) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    const answer: unknown = text.length > 0 ? JSON.parse(text) : {};
    if (!response.ok) {
      const code = (answer as { error?: { message?: unknown } }).error?.message;
      throw new AuthEmulatorError(response.status, typeof code === 'string' ? code : response.statusText);
    }
    return answer as T;
  }
}
