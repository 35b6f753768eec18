// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Broker } from '../../network/proto/protocol.generated';
import { AppState } from '../../states/app-state';
import { PartnerState } from '../../states/partner-state';
import { ServiceRegistry } from '../../core/service-registry';
import { withServices } from '../../testing/with-services';
import { PartnersScreen } from './partners-screen';

/**
 * Only the title, the kind and the deposit vary, as the test tells blocks apart by these.
 */
const broker = (title: string, exchange: boolean, deposit: number) =>
  new Broker({
    title,
    logo: '<svg xmlns="http://www.w3.org/2000/svg"/>',
    description: `About ${title}`,
    hq: 'Limassol',
    capacity: 'FX',
    deposit,
    url: 'https://broker.example/',
    exchange,
  });

function setUp() {
  const registry = new ServiceRegistry();
  registry.register(AppState, new AppState('device', 'push'));
  // The stub's listener does nothing, so no answer arrives by itself; the tests pass answers to
  // `_handleBrokersResponse` by hand.
  const partners = registry.register(PartnerState, PartnerState.init({ listenForBrokersInfoRespose() {} }));
  // The same title twice, with a different kind and deposit, so that each block's details can be
  // recognised.
  partners._handleBrokersResponse({ list: [broker('Twin', true, 0), broker('Twin', false, 100)], links: [] });
  render(<PartnersScreen />, { wrapper: withServices(registry) });
  return partners;
}

describe('PartnersScreen', () => {
  afterEach(cleanup);

  it('opens namesakes together with their details, and appends brokers of a later answer', () => {
    const partners = setUp();
    const headers = screen.getAllByRole('button', { expanded: false });
    expect(headers).toHaveLength(2);
    fireEvent.click(headers[0]!);
    // One click opened both blocks, because the open set holds titles and not positions.
    expect(screen.getAllByRole('button', { expanded: true })).toHaveLength(2);
    // `getByText` throws on two matches, so each of these four texts must come from exactly one of
    // the twins.
    expect(screen.getByText('Exchange')).toBeTruthy();
    expect(screen.getByText('Broker')).toBeTruthy();
    expect(screen.getByText('0$')).toBeTruthy();
    expect(screen.getByText('100$')).toBeTruthy();
    // `act` lets the redraw finish before the blocks are read.
    act(() => partners._handleBrokersResponse({ list: [broker('Later', false, 5)], links: [] }));
    // A block's text begins with its title, so four characters are enough: "Later" is cut to
    // "Late".
    expect(screen.getAllByTestId('broker-block').map((block) => block.textContent?.slice(0, 4))).toEqual(['Twin', 'Twin', 'Late']);
  });
});
