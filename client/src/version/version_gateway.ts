import { httpClient, type DioAdapter } from '../../infra/http/http_client';

/** Whether this client version is still current. */
export class VersionGateway {
  constructor(
    private readonly _setIsUpdated: (value: boolean) => void,
    private readonly _http: () => DioAdapter = httpClient,
  ) {}

  /** Only a 200 answer with a bool "isUpdated" changes anything; every failure is logged. */
  async checkVersion(version: string): Promise<void> {
    try {
      const response = await this._http().get(`version/${version}`);
      if (response.statusCode !== 200) return;
      const data = response.data;
      const isUpdated =
        data && typeof data === 'object' ? (data as Record<string, unknown>)['isUpdated'] : undefined;
      if (typeof isUpdated !== 'boolean')
        throw new Error(`The version answer has no bool "isUpdated": ${JSON.stringify(data)}`);
      this._setIsUpdated(isUpdated);
    } catch (error) {
      console.error('The version check failed:', error);
    }
  }
}
