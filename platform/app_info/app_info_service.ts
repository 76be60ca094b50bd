/** The application's own package information. */
export class AppInfoService {
  constructor(private readonly _version: string) {}

  /** The version name of this build ("0.1.0"). */
  version(): Promise<string> {
    return Promise.resolve(this._version);
  }
}
