/**
 * What the exchange needs of the signed-in identity: its uid, sent as "account_id", and an ID
 * token with which the server checks that the account and the character are the caller's. The
 * platform's identity service answers it.
 */
export interface ExchangeIdentity {
  readonly currentUser: { readonly uid: string } | null;
  getIdToken(): Promise<string | null>;
}

/** Who writes: the signed-in uid and a fresh ID token; nobody signed in fails the write. */
export async function writerOf(identity: ExchangeIdentity): Promise<{ uid: string; idToken: string }> {
  const uid = identity.currentUser?.uid;
  const idToken = uid === undefined ? null : await identity.getIdToken();
  if (uid === undefined || idToken === null) throw new Error('No account is signed in');
  return { uid, idToken };
}
