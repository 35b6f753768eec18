/*
 * Registers the one handler that answers broker info requests from brokerInfo(), read anew for
 * each request, with an answer of three empty lists for refusals.
 */
import { GetBrokerInfoRequest, GetBrokerInfoResponse } from '../../src/network/proto/protocol.generated';
import type { DispatchTable } from './dispatch-table';
import { brokerInfo } from './market-data';

/** The partner brokers the app lists. */
export class BrokersDomain {
  register(table: DispatchTable): void {
    table.on(
      GetBrokerInfoRequest,
      () => new GetBrokerInfoResponse({ list: [], links: [], adsPriority: [] }),
      () => new GetBrokerInfoResponse(brokerInfo()),
    );
  }
}
