import { type TollwayCallbacks, TollwayClient, type TollwaySettings } from './tollway-client';

export const Tollway = {
  /**
   * Makes a client, lets the caller prepare it (register its catalogues and handlers
   * before any frame can arrive), awaits its first connect and returns it, also when
   * that attempt failed and a retry is pending.
   */
  async connect(settings: TollwaySettings, callbacks: TollwayCallbacks, prepare?: (client: TollwayClient) => void): Promise<TollwayClient> {
    const client = new TollwayClient(settings, callbacks);
    prepare?.(client);
    await client.connect();
    return client;
  },
};
