let _clientVersion = '';

/** The application's version name as the platform reports it; set once by start-up. */
export function clientVersion(): string {
  return _clientVersion;
}

export function setClientVersion(version: string): void {
  _clientVersion = version;
}
