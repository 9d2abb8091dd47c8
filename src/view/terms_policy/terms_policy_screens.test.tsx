// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TermsPolicyController } from '../../controller/terms_policy/terms_policy_controller';
import { locator } from '../../framework/locator';
import { TermsPolicyData, TermsPolicyResponse } from '../../models/terms_policy_response';
import { TermsPolicyViewModel } from '../../view_model/terms_policy_view_model';
import PrivacyPolicy from './privacy_policy';
import TermsConditions from './terms_conditions';

/** Hands out each page request as a promise the test settles. */
class HeldViewModel extends TermsPolicyViewModel {
  /**
   * Holds one entry per request in call order, so a repeated fetch shows up as a second entry.
   */
  public readonly asked: string[] = [];
  /**
   * Does nothing until a page has made a request; from then on it resolves the latest one.
   */
  public settle: (response: TermsPolicyResponse | undefined) => void = () => {};

  public override getTermsConditions(): Promise<TermsPolicyResponse | undefined> {
    return this.hold('terms');
  }

  public override getPrivacyPolicy(): Promise<TermsPolicyResponse | undefined> {
    return this.hold('privacy');
  }

  private hold(page: string): Promise<TermsPolicyResponse | undefined> {
    this.asked.push(page);
    // The promise runs its callback at once, so `settle` is ready when the request returns. A
    // further request would replace it and leave the earlier promise pending.
    return new Promise((resolve) => (this.settle = resolve));
  }
}

let viewModel: HeldViewModel;

// A new controller for each test keeps the loading flags and responses of one test out of the
// next.
beforeEach(() => {
  locator.reset();
  viewModel = new HeldViewModel();
  locator.put(TermsPolicyController, new TermsPolicyController(viewModel));
});
afterEach(cleanup);

const page = (html: string) =>
  new TermsPolicyResponse({ message: 'ok', data: new TermsPolicyData({ id: 'p', pageContent: html }) });

// Each row runs the whole block for one screen. `name` serves both as the label in the test title
// and as the entry expected in `asked`.
describe.each([
  ['terms', TermsConditions, 'Terms & Conditions'],
  ['privacy', PrivacyPolicy, 'Privacy Policy'],
])('the %s page', (name, Screen, title) => {
  it('fetches once, shows the loader, then the title and the sanitised page', async () => {
    const { rerender } = render(<Screen />);
    rerender(<Screen />);
    // One entry after two renders shows that the rerender did not fetch again, and its value shows
    // that the screen asked for its own page.
    expect(viewModel.asked).toEqual([name]);
    expect(screen.getByTestId('app-loader')).toBeTruthy();
    expect(screen.queryByRole('heading', { name: title })).toBeNull();

    // The asynchronous `act` lets the controller carry on after its awaited request and the screen
    // redraw before the checks below.
    await act(async () =>
      viewModel.settle(page('<p>Be kind.</p><img src="x.png" onerror="steal()"><script>steal()</script>')),
    );

    expect(screen.queryByTestId('app-loader')).toBeNull();
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    // The harmless paragraph must survive as a real `P` element, while the script and the
    // `onerror` attribute must be gone from the document.
    expect(screen.getByText('Be kind.').tagName).toBe('P');
    expect(document.querySelector('script')).toBeNull();
    expect(document.querySelector('img[onerror]')).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  // `undefined` is how the view model reports a failed request here. In both cases the title has
  // to appear, so the page must not stay on its loader.
  it.each([
    ['an answer without data', new TermsPolicyResponse({ message: '', data: new TermsPolicyData() })],
    ['a failed request', undefined],
  ])('shows the title over an empty page after %s', async (_label, response) => {
    render(<Screen />);
    await act(async () => viewModel.settle(response));
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    expect(document.querySelector('[data-safe-html] p')).toBeNull();
  });
});
