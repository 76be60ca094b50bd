import { type FirebaseApp, getApps, initializeApp } from 'firebase/app';
import {
  type Auth,
  browserLocalPersistence,
  browserPopupRedirectResolver,
  browserSessionPersistence,
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  debugErrorMap,
  GoogleAuthProvider,
  getIdToken,
  indexedDBLocalPersistence,
  initializeAuth,
  inMemoryPersistence,
  onAuthStateChanged,
  reload,
  sendEmailVerification,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signInWithPopup,
  signOut,
  type User,
} from 'firebase/auth';
import { IdentityError } from './identity_error';
import { IdentityService, type IdentityUser } from './identity_service';

export interface FirebaseIdentityOptions {
  /** The Auth emulator's address ("http://127.0.0.1:9099"), or null for the real service. */
  emulatorUrl?: string | null;
  /** Keeps the session in the browser's storage and allows the Google pop-up; false keeps it in memory (Node). */
  browser?: boolean;
}

/** Codes of a Google sign-in that the user gave up: not failures worth reporting. */
const abandonedSignIn = new Set([
  'auth/popup-closed-by-user',
  'auth/cancelled-popup-request',
  'auth/user-cancelled',
]);

/** Identity through the Firebase Authentication SDK (against the Auth emulator locally). */
export class FirebaseIdentityService extends IdentityService {
  constructor(private readonly _auth: Auth) {
    super();
  }

  static create(app: FirebaseApp, options: FirebaseIdentityOptions = {}): FirebaseIdentityService {
    const browser = options.browser ?? typeof window !== 'undefined';
    const auth = initializeAuth(app, {
      // The readable messages are the ones users see after "Error: ".
      errorMap: debugErrorMap,
      persistence: browser
        ? [indexedDBLocalPersistence, browserLocalPersistence, browserSessionPersistence]
        : inMemoryPersistence,
      ...(browser ? { popupRedirectResolver: browserPopupRedirectResolver } : {}),
    });
    if (options.emulatorUrl) connectAuthEmulator(auth, options.emulatorUrl, { disableWarnings: true });
    return new FirebaseIdentityService(auth);
  }

  /**
   * Against the Auth emulator alone, for local runs without a Firebase project: a "demo-" project
   * needs no real settings and reaches no real service. The emulator serves the Google sign-in
   * pages itself (the SDK still loads Google's iframe helper script for the pop-up).
   */
  static forEmulator(
    emulatorUrl: string,
    projectId = 'demo-quorvane',
    options: Omit<FirebaseIdentityOptions, 'emulatorUrl'> = {},
  ): FirebaseIdentityService {
    const name = `local-identity-${projectId}`;
    const app =
      getApps().find((candidate) => candidate.name === name) ??
      initializeApp(
        { apiKey: 'local-api-key', appId: '1:0:web:local', projectId, authDomain: new URL(emulatorUrl).host },
        name,
      );
    return FirebaseIdentityService.create(app, { ...options, emulatorUrl });
  }

  get currentUser(): IdentityUser | null {
    return toIdentityUser(this._auth.currentUser);
  }

  onAuthStateChanged(listener: (user: IdentityUser | null) => void): () => void {
    return onAuthStateChanged(this._auth, (user) => listener(toIdentityUser(user)));
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<IdentityUser> {
    return this._run(async () =>
      toIdentityUser((await signInWithEmailAndPassword(this._auth, email, password)).user)!,
    );
  }

  /** The SDK's Google provider in a pop-up; null when the user closes it without choosing. */
  async signInWithGoogle(): Promise<IdentityUser | null> {
    try {
      return await this._run(async () =>
        toIdentityUser((await signInWithPopup(this._auth, new GoogleAuthProvider())).user),
      );
    } catch (error) {
      if (error instanceof IdentityError && abandonedSignIn.has(error.code)) return null;
      throw error;
    }
  }

  createUserWithEmailAndPassword(email: string, password: string): Promise<IdentityUser> {
    return this._run(async () =>
      toIdentityUser((await createUserWithEmailAndPassword(this._auth, email, password)).user)!,
    );
  }

  sendEmailVerification(): Promise<void> {
    return this._run(() => sendEmailVerification(this._signedIn()));
  }

  /** Fetches the user's record again (the verified flag changes this way); null while signed out. */
  reloadUser(): Promise<IdentityUser | null> {
    return this._run(async () => {
      const user = this._auth.currentUser;
      if (!user) return null;
      await reload(user);
      return toIdentityUser(this._auth.currentUser);
    });
  }

  sendPasswordResetEmail(email: string): Promise<void> {
    return this._run(() => sendPasswordResetEmail(this._auth, email));
  }

  signOut(): Promise<void> {
    return this._run(() => signOut(this._auth));
  }

  /**
   * The current ID token (refreshed by the SDK when it is about to expire); null while signed out.
   * Waits for a session kept from an earlier visit to be restored first.
   */
  getIdToken(forceRefresh = false): Promise<string | null> {
    return this._run(async () => {
      await this._auth.authStateReady();
      const user = this._auth.currentUser;
      return user ? getIdToken(user, forceRefresh) : null;
    });
  }

  private _signedIn(): User {
    const user = this._auth.currentUser;
    if (!user) throw new IdentityError('auth/no-current-user', 'No user is signed in.');
    return user;
  }

  private async _run<T>(operation: () => Promise<T>): Promise<T> {
    try {
      return await operation();
    } catch (error) {
      throw toIdentityError(error);
    }
  }
}

export function toIdentityUser(user: User | null): IdentityUser | null {
  if (!user) return null;
  return {
    uid: user.uid,
    email: user.email,
    emailVerified: user.emailVerified,
    creationTime: creationTimeOf(user),
  };
}

/** The creation instant to the millisecond (the SDK's own field), else the second-precision text. */
function creationTimeOf(user: User): Date | null {
  const createdAt = (user.toJSON() as { createdAt?: unknown }).createdAt;
  const millis = typeof createdAt === 'string' || typeof createdAt === 'number' ? Number(createdAt) : NaN;
  if (Number.isFinite(millis)) return new Date(millis);
  const parsed = Date.parse(user.metadata.creationTime ?? '');
  return Number.isFinite(parsed) ? new Date(parsed) : null;
}

/** Keeps the service's code and its readable message, without the SDK's "Firebase: " wrapping. */
export function toIdentityError(error: unknown): Error {
  if (error instanceof IdentityError) return error;
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code !== 'string' || !(error instanceof Error))
    return error instanceof Error ? error : new Error(String(error));
  const message = error.message.replace(/^Firebase:\s*/, '').replace(/\s*\([a-z-]+\/[a-z0-9-]+\)\.?\s*$/, '');
  return new IdentityError(code, message.length > 0 && message !== 'Error' ? message : code);
}
