import type { LocalModule } from '../server';

/** "version/" + client version: whether the client is current. */
export const versionModule: LocalModule = ({ http, options }) => {
  http.get('version/:version', () => ({ body: { isUpdated: options.isUpdated } }));
};
