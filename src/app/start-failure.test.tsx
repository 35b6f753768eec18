// @vitest-environment jsdom
import { act } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BuildConfig, ServerAddressRefused } from '../config/build-config';
import { explainStartFailure } from './start-failure';

describe('a start-up that fails on the build', () => {
  let root: HTMLElement;
  // launchScreen attaches its element to the shared document, so it is taken out again after each
  // test.
  afterEach(() => root.remove());

  function launchScreen(): HTMLElement {
    root = document.createElement('div');
    root.innerHTML = '<div class="kv-launch" role="img" aria-label="Kavrino"></div>';
    document.body.append(root);
    return root;
  }

  it('says on the screen that a production build refuses its server address, and why', async () => {
    // If nothing is thrown this stays null and the instance check below fails.
    let refusal: unknown = null;
    try {
      BuildConfig.serverEndpoint({ protocol: 'http:', host: 'kavrino.example' }, false);
    } catch (error) {
      refusal = error;
    }
    expect(refusal).toBeInstanceOf(ServerAddressRefused);
    // React may draw after render returns; act waits until the message is in the document.
    await act(async () => {
      expect(explainStartFailure(launchScreen(), refusal)).toBe(true);
    });
    const alert = root.querySelector('[role="alert"]')!;
    expect(alert.textContent).toContain('Kavrino cannot start');
    expect(alert.textContent).toContain('ws://kavrino.example/server/kv');
    expect(alert.textContent).toContain('wss:');
    // The first render of a React root clears what its container held, which is how the launch
    // screen goes away.
    expect(root.querySelector('.kv-launch')).toBeNull();
  });

  it('leaves the launch screen to other failures, which go to the error handler', () => {
    // A plain Error is turned down before a React root is created, so the element keeps its
    // content.
    expect(explainStartFailure(launchScreen(), new Error('storage failed'))).toBe(false);
    expect(root.querySelector('.kv-launch')).not.toBeNull();
  });
});
