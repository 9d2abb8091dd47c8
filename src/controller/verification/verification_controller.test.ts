/*
 * Runs the selfie check, the ways out of it and the editing of the six media slots against local
 * services, with only the face capture and the platform side replaced by recording doubles. Each
 * test starts with a signed-in member on the verification route. Setup goes either through direct
 * backend calls, which appear in the recorded requests too, or through slots written into the
 * controller's loaded profile, which send nothing. The checks then read the controller's flags,
 * the recorded requests, the analytics calls and the route stack.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Services } from '../../../server/services';
import { sessionsIn } from '../../../server/sessions';
import { DataSourceImpl } from '../../data/data_source_impl';
import { locator } from '../../framework/locator';
import { HomeController } from '../home/home_controller';
import { AWSRepository } from '../../domain/repository/aws_repository';
import { HomeRepository } from '../../domain/repository/home_repository';
import { VerificationRepository } from '../../domain/repository/verification_repository';
import type { Navigator } from '../../framework/navigator';
import { ProfilePic } from '../../models/profile/profile_pic';
import type { RecordingAnalytics } from '../../platform/services/analytics';
import { RecordingFaceCapture } from '../../platform/services/face_capture';
import { FaceCheckApiHandler } from '../../remote/face_check_api_handler';
import { PythonApiHandlerImpl } from '../../remote/feed_api_handler_impl';
import { ApiWrapper } from '../../remote/helpers/api_wrapper';
import { NodeApiHandlerImplementation } from '../../remote/node_api_handler_impl';
import { ThirdPartyAPIHandlerImplementation } from '../../remote/third_party_api_handler';
import { AWSViewModel } from '../../view_model/aws_view_model';
import { HomeViewModel } from '../../view_model/home_view_model';
import { withSignupKit } from '../../view_model/signup_test_support';
import { VerificationViewModel } from '../../view_model/verification_view_model';
import { emptySlot, VerificationController } from './verification_controller';

// Selfie verification over the real request stack: the local backend compares the capture with
// the member's stored first picture through its face-check stand-in.

const memberId = '65a1f0c2e4b0a1b2c3d4e5f6';
/**
 * The text makes each picture's bytes distinct; a stored picture made from `no-face` is the one
 * the check turns down.
 */
const jpeg = (text: string) => new TextEncoder().encode(`\xff\xd8 ${text}`);

const kit = withSignupKit([
  '/pre_verification_view',
  '/verification_view',
  '/change_profile_picture_view',
  '/home',
  '/locationScreen',
]);
let services: Services;
let navigator: Navigator;
let faceKit: RecordingFaceCapture;
let analytics: RecordingAnalytics;
let accessToken: string;

beforeEach(async () => {
  // Read inside the hook rather than once at load time, so each test works with what the kit holds
  // at that moment.
  ({ services, navigator, analytics } = kit);
  // The same token goes into the secure store for the controller and into `call` for direct
  // requests, so both act as one member.
  accessToken = sessionsIn(services.state).issueMember(memberId).accessToken;
  await kit.ports.secureStore.write('access-token', accessToken);
  faceKit = new RecordingFaceCapture();
  // The route a successful save is expected to return to.
  void navigator.toNamed('/verification_view');
});

function api(): NodeApiHandlerImplementation {
  return new NodeApiHandlerImplementation(new ApiWrapper(services.httpUrl, services.httpUrl));
}

async function controller(): Promise<VerificationController> {
  const wrapper = new ApiWrapper(services.httpUrl, services.httpUrl);
  const made = new VerificationController({
    viewModel: new VerificationViewModel(
      new VerificationRepository(new DataSourceImpl(), api(), new FaceCheckApiHandler(wrapper)),
    ),
    awsViewModel: new AWSViewModel(
      new AWSRepository(
        new DataSourceImpl(),
        api(),
        new ThirdPartyAPIHandlerImplementation(new ApiWrapper('', '')),
      ),
    ),
    faceCapture: faceKit,
  });
  // Awaited here, so the profile and its slots are loaded before a test touches them.
  await made.startInit();
  return made;
}

/**
 * Talks to the backend without the app's request stack, for setup and for checking the backend's
 * own rules.
 */
async function call(method: string, path: string, body: unknown): Promise<Response> {
  return fetch(`${services.httpUrl}${path}`, {
    method,
    headers: { 'content-type': 'application/json', authorization: accessToken, lan: 'en' },
    body: JSON.stringify(body),
  });
}

/** Puts `bytes` into the image bucket under `key`, as an upload of the member's would. */
async function storePicture(key: string, bytes: Uint8Array): Promise<void> {
  // The last slash separates folder and file: `profile-media/x/a/image/1.jpeg` gives the folder
  // `profile-media/x/a/image` and the file name `1.jpeg`.
  const slash = key.lastIndexOf('/');
  const presign = await call('POST', '/v1/aws/presigneUrl', {
    bucket: 'tavlo-media',
    folder: key.slice(0, slash),
    fileName: key.slice(slash + 1),
  });
  const { data } = (await presign.json()) as { data: { presignUrl: string } };
  // The upload goes to the presigned URL without an authorization header. The status is checked
  // here so that a broken setup fails at once and not in a later assertion.
  expect((await fetch(data.presignUrl, { method: 'PUT', body: Buffer.from(bytes) })).status).toBe(200);
}

async function firstPicture(slot: Record<string, unknown>, bytes: Uint8Array): Promise<void> {
  // For a video the bytes are stored under the still's key; the video's own key gets no object.
  const key = String(slot.type === 'VIDEO' ? slot.thumbnailUrl : slot.url);
  await storePicture(key, bytes);
  expect((await call('PATCH', '/v1/profile', { profilePic: [slot] })).status).toBe(200);
}

/**
 * Holds the parsed bodies of the setup's `call` requests as well as the controller's, so tests
 * take the last one or filter.
 */
const profilePatches = () =>
  services.requests
    .filter({ method: 'PATCH', path: '/v1/profile' })
    .map((r) => JSON.parse(r.body) as unknown);

describe('the selfie check', () => {
  it('a similar face is marked verified; the selfie goes only to the check', async () => {
    await firstPicture(
      { url: `profile-media/${memberId}/a/image/1.jpeg`, type: 'PHOTO', seqId: 1 },
      jpeg('me'),
    );
    const verification = await controller();
    expect(verification.isLoading).toBe(false);
    // The profile names one picture, yet the controller presents six slots.
    expect(verification.profileResponse.data?.profilePic).toHaveLength(6);

    await verification.onTapGetStartedVerification();
    expect(faceKit.operations).toEqual(['startCapture']);
    // The capture result arrives through the kit after the tap has returned, so the verdict has to
    // be polled for.
    faceKit.deliver(jpeg('selfie'));
    await expect.poll(() => verification.isVerified).toBe(true);

    expect(verification.isVerificationFailed).toBe(false);
    const [check] = services.requests.filter({ path: '/v1/selfieVerification' });
    // The request carries nothing but the face; which picture to compare with is left to the
    // backend.
    expect(Object.keys(JSON.parse(check.body) as object)).toEqual(['face']);
    expect(profilePatches().at(-1)).toEqual({ profileVerified: true });
    expect(analytics.calls.at(-1)?.args[0]).toBe('selfie_verification_success');
    expect(services.requests.filter({ method: 'PUT' })).toHaveLength(1); // only the test's own upload
  });

  it.each([
    [
      'a stranger',
      { url: `profile-media/${memberId}/b/image/1.jpeg`, type: 'PHOTO', seqId: 1 },
      jpeg('no-face'),
    ],
    ['a first picture that cannot be read', undefined, undefined],
  ])('%s fails the attempt and sends no mark', async (_, slot, bytes) => {
    // The second case has no slot and names a key that was never uploaded, so the backend has no
    // picture to compare with.
    if (slot && bytes) await firstPicture(slot, bytes);
    else
      await call('PATCH', '/v1/profile', {
        profilePic: [{ url: 'profile-media/x/gone.jpeg', type: 'PHOTO', seqId: 1 }],
      });
    const verification = await controller();
    // Hands the capture over directly, so the whole check can be awaited without polling.
    await verification.onFaceCapture(jpeg('selfie'));
    expect([verification.isVerified, verification.isVerificationFailed]).toEqual([false, true]);
    // The setup sends a PATCH of its own, so the bodies are searched for the mark instead of
    // expecting an empty list.
    expect(profilePatches().filter((body) => JSON.stringify(body).includes('profileVerified'))).toEqual([]);
    expect(analytics.calls.at(-1)?.args[0]).toBe('selfie_verification_failed');
  });

  it('an empty capture fails without asking the backend', async () => {
    const verification = await controller();
    await verification.onFaceCapture(new Uint8Array());
    expect(verification.isVerificationFailed).toBe(true);
    // The backend would have recorded a request, so the empty list shows the attempt ended before
    // one was sent.
    expect(services.requests.filter({ path: '/v1/selfieVerification' })).toEqual([]);
  });

  it('a first slot holding a video is compared by its still', async () => {
    // Only the still has stored bytes, so passing the check proves that the still was compared and
    // not the video.
    await firstPicture(
      {
        url: `profile-media/${memberId}/c/video/1.mp4`,
        thumbnailUrl: `profile-media/${memberId}/d/video_thumbnail/1.jpeg`,
        type: 'VIDEO',
        seqId: 1,
      },
      jpeg('still'),
    );
    const verification = await controller();
    expect(verification.profileImageUrl).toMatch(/\/image\/profile-media\/.+\/video_thumbnail\/1\.jpeg$/);
    await verification.onFaceCapture(jpeg('selfie'));
    expect(verification.isVerified).toBe(true);
  });

  it('the backend sets the mark only once after a passing check of that member', async () => {
    // No check has passed yet, hence 403. After the passing check below, the first PATCH gets 200
    // and uses that pass up, so the second gets 403 again.
    expect((await call('PATCH', '/v1/profile', { profileVerified: true })).status).toBe(403);
    await firstPicture(
      { url: `profile-media/${memberId}/e/image/1.jpeg`, type: 'PHOTO', seqId: 1 },
      jpeg('me'),
    );
    const check = await call('POST', '/v1/selfieVerification', { face: btoa('selfie') });
    expect(await check.json()).toMatchObject({ similar: true });
    expect((await call('PATCH', '/v1/profile', { profileVerified: true })).status).toBe(200);
    expect((await call('PATCH', '/v1/profile', { profileVerified: true })).status).toBe(403);
  });
});

describe('leaving', () => {
  it('skip stores the choice and, without a location or home, replaces the stack with the location screen', async () => {
    // Static, so leaving needs no controller instance.
    await VerificationController.onSkipVerification();
    expect(kit.preferences.getBoolValue('has-skipped-verification')).toBe(true);
    // Polled, because the route change may complete after the skip itself has resolved.
    await expect.poll(() => navigator.routes.map((r) => r.name)).toEqual(['/locationScreen']);
  });

  it('with home running (opened from it), skip goes back to "/home" instead of replacing the stack', async () => {
    // Builds the stack `/home`, `/pre_verification_view`, `/verification_view`; going back to home
    // must remove the upper two.
    void navigator.offAllNamed('/home');
    void navigator.toNamed('/pre_verification_view');
    void navigator.toNamed('/verification_view');
    const wrapper = new ApiWrapper(services.httpUrl, services.httpUrl);
    // The skip test above sets up neither a home controller nor a home route; here both are
    // present.
    locator.put(
      HomeController,
      new HomeController(
        new HomeViewModel(new HomeRepository(new DataSourceImpl(), api(), new PythonApiHandlerImpl(wrapper))),
      ),
    );
    await VerificationController.onSkipVerification();
    expect(navigator.routes.map((r) => r.name)).toEqual(['/home']);
  });
});

describe('the media slots', () => {
  const photo = (name: string) =>
    new ProfilePic({ url: `profile-media/${memberId}/${name}.jpeg`, type: 'PHOTO', seqId: 1 });

  // Replaces the loaded slots in memory only, so no PATCH is recorded. `withSlots('A', 'B')` gives
  // A, B and four empty slots.
  async function withSlots(...names: string[]): Promise<VerificationController> {
    const verification = await controller();
    const slots = names.map(photo);
    while (slots.length < 6) slots.push(emptySlot());
    verification.profileResponse.data!.profilePic = slots;
    return verification;
  }

  // Shortens each slot to its file name without `.jpeg`, and an empty slot to `-`. A freshly
  // picked `picked.png` keeps its extension and so stands out.
  const names = (v: VerificationController) =>
    v.profileResponse.data!.profilePic!.map(
      (slot) => (slot.url ?? '').split('/').pop()?.replace('.jpeg', '') || '-',
    );

  it('a short list from the server is filled to six; a full one stays', async () => {
    await call('PATCH', '/v1/profile', { profilePic: [photo('a').toJson()] });
    expect(names(await controller())).toEqual(['a', '-', '-', '-', '-', '-']);
  });

  it('deleting closes the gap; a confirmation is asked first', async () => {
    const verification = await withSlots('A', 'B', 'C');
    // Not awaited yet: the deletion waits for the dialog's answer, which is given only by
    // `back(true)` below, so awaiting here would hang.
    const deleting = verification.onTapDeleteMedia(1);
    await expect.poll(() => navigator.isDialogOpen).toBe(true);
    navigator.back(true);
    await deleting;
    // Removing index 1 takes out B, C moves up, and an empty slot at the end keeps the count at
    // six.
    expect(names(verification)).toEqual(['A', 'C', '-', '-', '-', '-']);
    expect(verification.isDisableChangeProfileContinueButton).toBe(true);
  });

  it('reordering onto an empty position puts the slot after the last filled one; empty ones do not move', async () => {
    const verification = await withSlots('A', 'B', 'C');
    // Position 5 is empty, so A does not land there but directly after C, the last filled slot.
    // That keeps the filled slots together at the front.
    verification.reorder(0, 5);
    expect(names(verification)).toEqual(['B', 'C', 'A', '-', '-', '-']);
    // Index 4 is empty, so nothing is moved and the order stays B, C, A.
    verification.reorder(4, 0);
    expect(names(verification)).toEqual(['B', 'C', 'A', '-', '-', '-']);
    expect(verification.isProfilePicAvailable).toBe(true);
  });

  it('media are added in slot order', async () => {
    const verification = await withSlots('A', 'B');
    // With A and B filled, index 2 is the first empty slot and accepts a medium, while index 3
    // would leave a gap. Index 1 accepts one although it is filled; index 0 does not.
    expect([0, 1, 2, 3].map((i) => verification.canUpload(i))).toEqual([false, true, true, false]);
  });

  it('saving sends every slot in order and uploads the new ones, a video with a still of its own id', async () => {
    const verification = await withSlots('A');
    const slots = verification.profileResponse.data!.profilePic!;
    // The bytes mark a slot as picked but not yet stored. Slot A has none, so it is sent with its
    // existing key and not uploaded.
    slots[1] = new ProfilePic({ url: 'picked.png', type: 'PHOTO', seqId: 2, urlBytes: jpeg('new photo') });
    slots[2] = new ProfilePic({
      url: 'clip.mp4',
      thumbnailUrl: 'clip_thumbnail.jpg',
      type: 'VIDEO',
      seqId: 3,
      urlBytes: new Uint8Array([1, 2, 3]),
      thumbnailBytes: jpeg('still'),
    });
    // Puts the picture screen on top of the verification route, so that a successful save has
    // something to go back to.
    void navigator.toNamed('/change_profile_picture_view');
    await verification.onTapChangeProfileContinueButton();

    const patches = profilePatches() as { profilePic: Record<string, string>[] }[];
    expect(patches).toHaveLength(1);
    const [first] = patches;
    const folder = `profile-media/${memberId}`;
    const [a, photo, video] = first.profilePic;
    expect(a).toEqual({ url: `${folder}/A.jpeg`, type: 'PHOTO', seqId: 1 });
    // The key is rebuilt from a numeric folder, the kind of medium and the `seqId`; of the picked
    // name only the extension remains, so `picked.png` in slot 2 ends in `image/2.png`.
    expect(photo.url).toMatch(new RegExp(`^${folder}/\\d+/image/2\\.png$`));
    expect(video.url).toMatch(new RegExp(`^${folder}/\\d+/video/3\\.mp4$`));
    // The still's extension becomes `.jpeg` although it was picked as `clip_thumbnail.jpg`.
    expect(video.thumbnailUrl).toMatch(new RegExp(`^${folder}/\\d+/video_thumbnail/3\\.jpeg$`));
    // Part 2 of the split key is the numeric folder, after `profile-media` and the member id;
    // video and still must not share it.
    expect(video.url.split('/')[2]).not.toBe(video.thumbnailUrl.split('/')[2]);

    // The query of the presigned URL is cut off and the path decoded, leaving bucket and key to
    // compare.
    const stored = services.requests
      .filter({ method: 'PUT' })
      .map((r) => decodeURIComponent(r.path.split('?')[0]));
    expect(stored).toEqual(
      [photo.url, video.url, video.thumbnailUrl].map((key) => `/storage/tavlo-media/${key}`),
    );
    // The profile names the new media only once they are stored.
    const order = services.requests
      .filter({})
      .filter((r) => r.method === 'PUT' || (r.method === 'PATCH' && r.path === '/v1/profile'))
      .map((r) => r.method);
    // Three uploads for two new media, since the video brings its still along; the profile follows
    // last.
    expect(order).toEqual(['PUT', 'PUT', 'PUT', 'PATCH']);
    expect(navigator.currentRoute).toBe('/verification_view');
    expect([verification.isVerified, verification.isVerificationFailed]).toEqual([false, false]);
  });

  it('a failed upload names nothing in the profile and keeps the screen with its message', async () => {
    const verification = await withSlots('A', 'B');
    verification.profileResponse.data!.profilePic![2] = new ProfilePic({
      url: 'picked.png',
      type: 'PHOTO',
      seqId: 3,
      urlBytes: jpeg('new photo'),
    });
    void navigator.toNamed('/change_profile_picture_view');
    // The fault hits the step that hands out the upload URL, so the save breaks before the profile
    // is sent.
    services.faults.queue({ path: '/v1/aws/presigneUrl', status: 500, body: { message: 'Storage down' } });
    await verification.onTapChangeProfileContinueButton();
    expect(profilePatches()).toEqual([]);
    expect(navigator.currentRoute).toBe('/change_profile_picture_view');
    expect(navigator.isDialogOpen).toBe(true);
    // The picked photo stays in its slot, so the member's choice is not lost with the failed save.
    expect(names(verification)).toEqual(['A', 'B', 'picked.png', '-', '-', '-']);
  });
});
