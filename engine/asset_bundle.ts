/** Reads text assets ("assets/maps/0.tmx") relative to the application's base address. */
export class AssetBundle {
  /** The shared bundle; pages served from elsewhere set its `baseUrl`. */
  static instance = new AssetBundle();

  constructor(public baseUrl = '') {}

  url(path: string): string {
    return this.baseUrl + path;
  }

  async loadString(path: string): Promise<string> {
    return (await this._fetch(path)).text();
  }

  async loadBlob(path: string): Promise<Blob> {
    return (await this._fetch(path)).blob();
  }

  private async _fetch(path: string): Promise<Response> {
    let response: Response;
    try {
      response = await fetch(this.url(path));
    } catch (error) {
      throw new Error(`Asset "${path}" could not be read: ${(error as Error).message}`, { cause: error });
    }
    if (!response.ok) throw new Error(`Asset "${path}" could not be read (HTTP ${response.status})`);
    return response;
  }
}
