let _sessionId: string | null = null;

/** The session id of the process-wide socket adapter once it is made; the HTTP posts carry it as "session_id". */
export function processSessionId(): string | null {
  return _sessionId;
}

/** Set once by the process-wide socket adapter, the session the server knows this client by. */
export function setProcessSessionId(sessionId: string): void {
  _sessionId = sessionId;
}
