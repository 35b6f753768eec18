import { ChangeNotifier } from '../../core/change-notifier';

/** Which broker blocks are open; blocks are matched by title, so namesakes open together. */
export class PartnersScreenState extends ChangeNotifier {
  readonly expandedBrokers = new Set<string>();

  toggleBrokerCollapse(title: string): void {
    if (!this.expandedBrokers.delete(title)) this.expandedBrokers.add(title);
    this.notifyListeners();
  }

  isExpanded(title: string): boolean {
    return this.expandedBrokers.has(title);
  }
}
