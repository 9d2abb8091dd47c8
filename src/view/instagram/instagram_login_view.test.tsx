// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { InstagramController } from '../../controller/instagram/instagram_controller';
import { locator } from '../../framework/locator';
import InstagramLoginView from './instagram_login_view';

/** Keeps the redirects it is handed. */
class HeldController extends InstagramController {
  /**
   * In order of arrival, so comparing the whole list checks both how many redirects came through
   * and which ones.
   */
  public readonly redirects: string[] = [];
  /**
   * Does not call the inherited method, so the real handling of a redirect never runs in the test.
   */
  public override async onRedirectUrl(url: string): Promise<void> {
    this.redirects.push(url);
  }
}

let controller: HeldController;

// The view looks up its controller on its first render, so the fresh one must be registered before
// render is called.
beforeEach(() => {
  locator.reset();
  controller = new HeldController();
  locator.put(InstagramController, controller);
});
// Unmounting also removes the view's message listener from the window, so an earlier view can't
// react to a later test's messages.
afterEach(cleanup);

/**
 * Imitates the message of the redirect page. The source must be the frame's own window, because
 * the view compares it; the origin defaults to that of the redirect address and is replaced to
 * test a refusal.
 */
function report(frame: HTMLIFrameElement, href: string, origin = new URL(controller.redirectUrl).origin) {
  act(() => {
    window.dispatchEvent(
      new MessageEvent('message', {
        data: { channel: 'InstaLogin', href },
        origin,
        source: frame.contentWindow,
      }),
    );
  });
}

it('hands on redirects to the redirect address only after the first page has loaded, from the frame only', () => {
  const { container, getByTestId, queryByTestId } = render(<InstagramLoginView />);
  const frame = container.querySelector('iframe')!;
  expect(frame.getAttribute('src')).toBe(controller.loginUrl);
  const redirect = `${controller.redirectUrl}?code=abc&state=${controller.state}#_`;

  // All details are right, but the frame has not loaded yet, so the message is dropped and not
  // kept for later.
  report(frame, redirect);
  expect(controller.redirects).toEqual([]);
  expect(getByTestId('app-loader')).toBeTruthy();

  fireEvent.load(frame);
  expect(queryByTestId('app-loader')).toBeNull();
  // This and the next two reports each fail one check: the address is not the redirect address,
  // the origin differs, the address is empty. The fourth passes, hence exactly one entry.
  report(frame, 'https://instagram.example/accounts/login/');
  report(frame, redirect, 'https://elsewhere.example');
  report(frame, '');
  report(frame, redirect);
  expect(controller.redirects).toEqual([redirect]);
});
