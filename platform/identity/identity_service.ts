/** The signed-in user as the rest of the client sees it. */
export interface IdentityUser {
  readonly uid: string;
  readonly email: string | null;
  readonly emailVerified: boolean;
  /** When the account was created, if the identity service reports it. */
  readonly creationTime: Date | null;
}

/**
 * Account identity: sign-in, sign-up and the stream of sign-in state. An abstract class so the
 * service locator can key on it.
 */
export abstract class IdentityService {
  abstract get currentUser(): IdentityUser | null;
  /** Calls `listener` with the current state once, then on every sign-in or sign-out. Returns the unsubscribe call. */
  abstract onAuthStateChanged(listener: (user: IdentityUser | null) => void): () => void;
  abstract signInWithEmailAndPassword(email: string, password: string): Promise<IdentityUser>;
  abstract signInWithGoogle(): Promise<IdentityUser | null>;
  abstract createUserWithEmailAndPassword(email: string, password: string): Promise<IdentityUser>;
  abstract sendEmailVerification(): Promise<void>;
  abstract reloadUser(): Promise<IdentityUser | null>;
  abstract sendPasswordResetEmail(email: string): Promise<void>;
  abstract signOut(): Promise<void>;
  abstract getIdToken(forceRefresh?: boolean): Promise<string | null>;
}

/** Stands in until a real identity service is configured: nobody is ever signed in. */
export class SignedOutIdentityService extends IdentityService {
  get currentUser(): IdentityUser | null {
    return null;
  }
  onAuthStateChanged(listener: (user: IdentityUser | null) => void): () => void {
    queueMicrotask(() => listener(null));
    return () => {};
  }
  signInWithEmailAndPassword(): Promise<IdentityUser> {
    return Promise.reject(new Error('No identity service is configured'));
  }
  signInWithGoogle(): Promise<IdentityUser | null> {
    return Promise.reject(new Error('No identity service is configured'));
  }
  createUserWithEmailAndPassword(): Promise<IdentityUser> {
    return Promise.reject(new Error('No identity service is configured'));
  }
  sendEmailVerification(): Promise<void> {
    return Promise.reject(new Error('No identity service is configured'));
  }
  reloadUser(): Promise<IdentityUser | null> {
    return Promise.resolve(null);
  }
  sendPasswordResetEmail(): Promise<void> {
    return Promise.reject(new Error('No identity service is configured'));
  }
  signOut(): Promise<void> {
    return Promise.resolve();
  }
  getIdToken(): Promise<string | null> {
    return Promise.resolve(null);
  }
}
