// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { sessionsIn } from '../../../server/sessions';
import { eventually, homeWorldHooks } from '../../controller/home/home_test_support';
import { profileViewModel } from '../../controller/profile/profile_test_support';
import { NavigatorHost } from '../../framework/react';
import { ReasonsResponse } from '../../models/answers/reasons_response';
import { ProfileData } from '../../models/profile/profile_data';
import { MAYA, SAM } from '../../remote/handler_test_support';
import { openProfileMoreDialog } from './profile_dialogs';

// The profile page's menu and dialogs drawn over the navigator, their requests going to the local
// services as Maya.

const { world } = homeWorldHooks();
// Unmounts the navigator host, so a dialog left open by one test is not found by the next.
afterEach(cleanup);

type Json = Record<string, unknown>;

/**
 * `fields` comes last, so a test can add a match or replace the name while the id stays SAM, which
 * the request checks rely on.
 */
const sam = (fields: Partial<ProfileData> = {}) =>
  new ProfileData({ id: SAM, firstName: 'Sam', lastName: 'Reyes', ...fields });

/**
 * Parses the bodies of the requests the local services recorded for one path. An empty list
 * therefore means that nothing was sent there.
 */
const sent = (path: string) =>
  world.services.requests.byPath(path).map((request) => JSON.parse(request.body) as Json);

/** Maya signed in, the menu open on `profile`; the callbacks record what ran; `reopen` opens it again. */
async function openMenu(profile: ProfileData, reasons?: ReasonsResponse) {
  // The sign-in comes first because the reasons below may be asked of the local services as this
  // member.
  await world.signIn(MAYA);
  const viewModel = profileViewModel(world);
  const calls: string[] = [];
  // The dialogs are drawn by this host, so it has to be mounted before the menu is opened.
  render(<NavigatorHost navigator={world.navigator} followWindow={false} />);
  // Reasons passed in win, even when their list is empty; otherwise they are loaded, and a load
  // without a result falls back to an empty response.
  const loaded = reasons ?? (await viewModel.getReasons()) ?? new ReasonsResponse();
  const reopen = () => {
    act(() =>
      openProfileMoreDialog({
        profile,
        viewModel,
        reasons: loaded,
        onBlockDone: () => calls.push('block'),
        onUnMatchDone: () => calls.push('unmatch'),
        onReportDone: () => calls.push('report'),
      }),
    );
    return screen.findByTestId('profile-more-dialog');
  };
  // `reasons` is handed back too, so a test can compare the dialog with the very list it was
  // opened with.
  return { calls, menu: await reopen(), reasons: loaded, reopen };
}

const rows = (menu: HTMLElement) =>
  within(menu)
    .getAllByRole('button')
    .map((row) => row.textContent);
/**
 * act flushes the state changes of the tap, so the next line can already query the new tree.
 */
const tap = (element: HTMLElement) => act(() => fireEvent.click(element));

describe('the more-options menu', () => {
  // `undefined` as the reasons makes openMenu load them, which brings the Report row; the empty
  // list of the second case takes that row away. Unmatch depends on isMatched alone, and the order
  // of the rows is checked as well.
  it.each([
    ['not a match, reasons loaded', { isMatched: false }, undefined, ['Block', 'Report']],
    ['a match, no reasons', { isMatched: true }, new ReasonsResponse({ data: [] }), ['Block', 'Unmatch']],
    ['a match, reasons loaded', { isMatched: true }, undefined, ['Block', 'Unmatch', 'Report']],
  ])('%s', async (_case, fields, reasons, expected) => {
    const { menu } = await openMenu(sam(fields), reasons);
    expect(rows(menu)).toEqual(expected);
  });
});

describe('the confirmations', () => {
  it('"No" sends nothing; a block confirmed goes out, closes the dialogs and calls back once', async () => {
    const { calls, menu, reopen } = await openMenu(sam());
    tap(within(menu).getByText('Block'));
    const confirm = await screen.findByTestId('profile-confirm-dialog');
    // The menu closes itself before the question opens, so the two are never seen together.
    expect(screen.queryByTestId('profile-more-dialog')).toBeNull();
    expect(confirm.textContent).toContain('Are you sure that you want to block Sam Reyes?');
    tap(within(confirm).getByText('No'));
    expect(screen.queryByTestId('profile-confirm-dialog')).toBeNull();
    expect(sent('/v1/user/blockUnblock')).toEqual([]);

    // The menu went away with the first tap, so it has to be opened again for the second try.
    tap(within(await reopen()).getByText('Block'));
    tap(within(await screen.findByTestId('profile-confirm-dialog')).getByText('Yes'));
    await eventually(() => expect(calls).toEqual(['block']));
    expect(world.navigator.isDialogOpen).toBe(false);
    // Exactly one request over the whole test, so the "No" before it added none.
    expect(sent('/v1/user/blockUnblock')).toEqual([{ opponentUserId: SAM, trigger: 'BLOCK' }]);
  });

  it('an unmatch confirmed sends the member, the reason and the match, and calls back once', async () => {
    const token = (id: string) => sessionsIn(world.services.state).issueMember(id).accessToken;
    const like = (from: string, to: string) =>
      fetch(`${world.services.httpUrl}/v1/userResponse`, {
        method: 'POST',
        headers: { authorization: token(from), 'content-type': 'application/json' },
        body: JSON.stringify({ responseType: 1, actionOnUserId: to }),
      }).then((answer) => answer.json() as Promise<{ data: { matchId: string } }>);
    // The likes run one after the other: Sam's comes first, so Maya's answers it, and the answer
    // to the second like carries the matchId that the unmatch must send.
    await like(SAM, MAYA);
    const { matchId } = (await like(MAYA, SAM)).data;

    // The id from the services goes into the profile as matchedId, which is where the dialog reads
    // it.
    const { calls, menu } = await openMenu(sam({ isMatched: true, matchedId: matchId }));
    tap(within(menu).getByText('Unmatch'));
    const confirm = await screen.findByTestId('profile-confirm-dialog');
    expect(confirm.textContent).toContain('Are you sure you want to unmatch Sam Reyes ?');
    tap(within(confirm).getByText('Yes'));
    await eventually(() => expect(calls).toEqual(['unmatch']));
    expect(sent('/v1/match')).toEqual([
      { actionOnUserId: SAM, unmatchReason: "I don't like you any more", matchId },
    ]);
  });

  it('a refused block shows the server message and calls nothing back', async () => {
    const { calls, menu } = await openMenu(sam());
    // Queued before "Yes" is tapped, so that the block request is the one that meets the failure.
    world.services.faults.queue({
      method: 'POST',
      path: '/v1/user/blockUnblock',
      status: 500,
      body: { message: 'Try again later' },
    });
    tap(within(menu).getByText('Block'));
    tap(within(await screen.findByTestId('profile-confirm-dialog')).getByText('Yes'));
    expect(await screen.findByText('Try again later')).toBeTruthy();
    // Lets pending work finish first; a callback that came late would otherwise slip past the
    // check below.
    await world.settle();
    expect(calls).toEqual([]);
  });
});

describe('the report dialog', () => {
  it('does nothing on "Yes" before a reason is chosen, then reports the chosen reason', async () => {
    const { calls, menu, reasons } = await openMenu(sam());
    tap(within(menu).getByText('Report'));
    const dialog = await screen.findByTestId('profile-report-dialog');
    expect(dialog.textContent).toContain('Report User');
    const radios = within(dialog).getAllByRole('radio');
    // The radios follow the order of the reasons, so radios[2] and data[2] below speak of the same
    // entry.
    expect(radios.map((radio) => radio.getAttribute('aria-label'))).toEqual(
      (reasons.data ?? []).map((entry) => entry.reason),
    );
    tap(within(dialog).getByText('Yes'));
    // Gives a wrongly sent request time to arrive before the check that there is none.
    await world.settle();
    expect(screen.getByTestId('profile-report-dialog')).toBeTruthy();
    expect(sent('/v1/report')).toEqual([]);

    // The third reason, rather than the first, shows that the tapped row decides what is sent.
    const third = reasons.data?.[2]?.reason ?? '';
    tap(within(dialog).getByText(third));
    expect(radios[2].getAttribute('aria-checked')).toBe('true');
    tap(within(dialog).getByText('Yes'));
    await eventually(() => expect(calls).toEqual(['report']));
    expect(screen.queryByTestId('profile-report-dialog')).toBeNull();
    expect(sent('/v1/report')).toEqual([{ reportType: 2, reportedId: SAM, reason: third }]);
  });
});
