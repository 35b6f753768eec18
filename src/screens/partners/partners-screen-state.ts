/** Which broker blocks are open; blocks are matched by title, so namesakes open together. */
export class PartnersScreenState {
  readonly expandedBrokers = new Set<string>();

  toggleBrokerCollapse(title: string): void {
    if (!this.expandedBrokers.delete(title)) this.expandedBrokers.add(title);
  }

  isExpanded(title: string): boolean {
    return this.expandedBrokers.has(title);
  }
}
