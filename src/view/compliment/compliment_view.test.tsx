// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ComplimentController } from '../../controller/compliment/compliment_controller';
import { locator } from '../../framework/locator';
import { Navigator } from '../../framework/navigator';
import { NavigatorHost } from '../../framework/react';
import { ProfileData } from '../../models/profile/profile_data';
import { ProfilePic } from '../../models/profile/profile_pic';
import { ProfileResponse } from '../../models/profile/profile_response';
import { PromptQuestionData } from '../../models/prompts/prompt_question_data';
import { createMemoryPorts } from '../../platform/ports';
import { MemoryUrlLauncher } from '../../platform/url_launcher';
import { Utility } from '../../utils/utility/utility';

/**
 * Replaced before each test, so no history or open screen carries over.
 */
let navigator: Navigator;

/**
 * A function, so each call gives a fresh profile. The video has both a url and a thumbnail, and
 * one prompt has an empty value, to show which key is used and which prompt is dropped.
 */
const member = () =>
  new ProfileResponse({
    data: new ProfileData({
      profilePic: [
        new ProfilePic({ url: 'p1.jpg', type: 'PHOTO' }),
        new ProfilePic({ url: 'v.mp4', thumbnailUrl: 'v.jpg', type: 'VIDEO' }),
        new ProfilePic({ url: 'p3.jpg', type: 'PHOTO' }),
      ],
      promptsAnswered: [
        new PromptQuestionData({ promptTitle: 'My weekend', value: 'Hiking' }),
        new PromptQuestionData({ promptTitle: 'Unanswered', value: '' }),
      ],
      aboutMe: 'Coffee first.',
    }),
  });

beforeEach(() => {
  // Goes first: a controller left by the previous test must be gone before a new one is put in.
  locator.reset();
  navigator = new Navigator({
    routes: [
      { name: '/home', screen: () => Promise.resolve({ default: () => null }) },
      { name: '/compliment_view', screen: () => import('./compliment_view') },
    ],
  });
  // The last two entries follow the spread, so they win over ports of the same name.
  Utility.configure({ ...createMemoryPorts(), urlLauncher: new MemoryUrlLauncher(), navigator });
  locator.put(ComplimentController, new ComplimentController());
  // Gives the compliment screen something beneath it to close back to.
  void navigator.toNamed('/home');
});
// Testing Library cleans up by itself only when afterEach is a global; here it is imported, so
// this is explicit.
afterEach(cleanup);

describe('compliment carousel', () => {
  it('lists media, answered prompts and about-me in order', () => {
    const controller = new ComplimentController();
    controller.startInitComplimentView(member());
    // Three pictures, one answered prompt and the about text make five cards; the video is
    // represented by its thumbnail 'v.jpg'.
    expect(
      controller.carouselItems.map((item) => [item.title, item.imageUrl, item.isVideo ?? false]),
    ).toEqual([
      ['', 'p1.jpg', false],
      ['', 'v.jpg', true],
      ['', 'p3.jpg', false],
      ['My weekend', '', false],
      ['About', '', false],
    ]);
  });

  it('offers Send only while there is text, and closes with the centred card', async () => {
    render(<NavigatorHost navigator={navigator} followWindow={false} />);
    let closed: Promise<unknown> = Promise.resolve();
    // The promise settles only when the screen closes, so it is stored and not awaited here;
    // awaiting it would hang the test.
    await act(async () => {
      closed = navigator.toNamed('/compliment_view', { arguments: member() });
    });
    const field = (await screen.findByLabelText('Your message')) as HTMLInputElement;
    expect(field.maxLength).toBe(160);
    expect(screen.queryByText('Send')).toBeNull();
    fireEvent.change(field, { target: { value: 'Nice!' } });
    expect(await screen.findByText('Send')).toBeTruthy();
    fireEvent.change(field, { target: { value: '' } });
    // Waits for the button to vanish, which findBy queries cannot do.
    await waitFor(() => expect(screen.queryByText('Send')).toBeNull());

    const controller = locator.find(ComplimentController);
    // Pages count from 0, so 3 is the prompt after three pictures. The index is set directly
    // because jsdom does no layout to scroll.
    act(() => controller.onPageChanged(3));
    fireEvent.change(field, { target: { value: 'Same here' } });
    fireEvent.click(await screen.findByText('Send'));
    expect(await closed).toEqual({ title: 'My weekend', subTitle: 'Hiking', message: 'Same here' });
  });

  it('an image card hands back its key with the message', () => {
    const controller = new ComplimentController();
    controller.startInitComplimentView(member());
    controller.onPageChanged(2);
    // Bypasses the input and its maxLength, so the cut from 170 to 160 is the controller's own.
    controller.onMessageChanged('x'.repeat(170));
    expect(controller.complimentResult()).toEqual({ imageUrl: 'p3.jpg', message: 'x'.repeat(160) });
  });
});
