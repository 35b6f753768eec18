import type { Broker, GetBrokerInfoResponse } from '../network/proto/protocol.generated';
import { ChangeNotifier } from '../core/change-notifier';

/** The call of `APIClient` the partner store makes. */
export interface PartnerApi {
  listenForBrokersInfoRespose(handler: (response: GetBrokerInfoResponse) => void): void;
}

/** Partner brokers and links from every broker-information answer; it only grows. */
export class PartnerState extends ChangeNotifier {
  readonly brokers: Broker[] = [];
  readonly links: string[] = [];
  private _linkIndex = -1;

  private constructor() {
    super();
  }

  static init(api: PartnerApi): PartnerState {
    const state = new PartnerState();
    api.listenForBrokersInfoRespose((response) => state._handleBrokersResponse(response));
    return state;
  }

  get linkIndex(): number {
    return this._linkIndex;
  }

  _handleBrokersResponse(response: Pick<GetBrokerInfoResponse, 'list' | 'links'>): void {
    this.brokers.push(...response.list);
    this.links.push(...response.links);
    this.notifyListeners();
  }

  /** The partner links in turn, starting again after the last; null without links. */
  getNewLink(): string | null {
    if (this.links.length === 0) return null;
    this._linkIndex = Math.max(0, (this._linkIndex + 1) % this.links.length);
    return this.links[this._linkIndex] ?? null;
  }
}
