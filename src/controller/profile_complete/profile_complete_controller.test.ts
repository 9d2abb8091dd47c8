/*
 * Drives the profile-completion wizard from the loaded profile to the page it leaves for, checking
 * both the controller's state and the requests that reached the local services. The fields given
 * to the signed-in member decide which steps `startInit` asks; a test may then fill the loaded
 * profile and confirm with the bottom button. Routes, dialogs, queued faults and request bodies
 * are read from one shared kit, the same one the controller is wired to. The age window is tested
 * apart, by direct calls.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ProfilePic } from '../../models/profile/profile_pic';
import { ResponseModel } from '../../models/response_model';
import { DialogManagement } from '../../res/navigators/dialog_management';
import {
  bodiesOf,
  profileCompleteViewModel,
  signedInMember,
  uploader,
} from '../../view_model/onboarding_test_support';
import { openDialogs, withSignupKit } from '../../view_model/signup_test_support';
import { ProfileCompleteController } from './profile_complete_controller';
import { localPic, ProfileCompleteSteps, wizardAgeWindow } from './profile_complete_steps';

// The wizard over the real request stack and the local services, storage included.

const kit = withSignupKit(['/profile_complete_view', '/onboarding_view', '/about_me_screen']);
/**
 * One filled slot is enough for `setSteps` to skip the media step, although the button on that
 * step asks for `minimumMediaCount`.
 */
const photo = 'profile-media/seed/1/image/1.jpeg';

/**
 * Comparing the whole stack, not just its top, shows that the wizard was replaced and not merely
 * covered.
 */
function routes(): string[] {
  return kit.navigator.routes.map((route) => route.name);
}

/**
 * The argument and the uploader must be set before `startInit`: with nothing missing, it runs
 * straight through to `finish`, which loops until `continueToOnboarding` is defined. As `wait`
 * resolves at once here, an undefined argument would spin without end.
 */
async function wizard(profile: Record<string, unknown>, argument = true): Promise<ProfileCompleteController> {
  await signedInMember(kit.services, profile);
  const controller = new ProfileCompleteController(profileCompleteViewModel(kit.services), {
    wait: () => Promise.resolve(),
  });
  controller.mediaUploader = uploader(kit.services);
  controller.continueToOnboarding = argument;
  await controller.startInit();
  return controller;
}

/**
 * The file name matters as much as the bytes: the media plan takes the content type from it. The
 * last byte differs by `seq`, which keeps the files apart.
 */
function pickedPhoto(seq: number, name = `photo_${seq}.jpg`): ProfilePic {
  return localPic({ type: 'PHOTO', seqId: seq, url: name, urlBytes: new Uint8Array([0xff, 0xd8, seq]) });
}

/**
 * Writes into the loaded array in place, so the slots after the given ones stay empty and the
 * length stays six. It needs a finished `startInit`, and it triggers no rebuild.
 */
function fill(controller: ProfileCompleteController, slots: ProfilePic[]): void {
  const list = controller.profile!.profilePic!;
  slots.forEach((slot, i) => (list[i] = slot));
}

describe('the steps', () => {
  it('asks only for media when the birth date and gender are there: one step, "Finish"', async () => {
    const controller = await wizard({ dateOfBirth: '1990-04-02', gender: 'Woman' });
    expect(controller.steps).toEqual([ProfileCompleteSteps.profilePic]);
    expect(controller.isLastStep).toBe(true);
    expect(controller.profile?.profilePic).toHaveLength(6);
    expect(controller.isDisableBottomButton).toBe(true);
  });

  it.each([
    [true, '/onboarding_view', undefined],
    [false, '/about_me_screen', { shouldSendToPrompt: false, isFromOffAll: true }],
  ])('with nothing missing (argument %s) replaces the stack with %s', async (argument, route, args) => {
    // A birth date of 1 January has been reached on any day the test runs, so the age is exactly
    // 30 and the window is 30 - 5 to 30 + 5.
    await wizard(
      {
        dateOfBirth: `${new Date().getFullYear() - 30}-01-01`,
        gender: 'Man',
        profilePic: [{ url: photo, type: 'PHOTO', seqId: 1 }],
      },
      argument,
    );
    // `finish` starts the navigation without awaiting it, so the route may change only after
    // `wizard` has returned.
    await vi.waitFor(() => expect(routes()).toEqual([route]));
    expect(kit.navigator.routes[0].arguments).toEqual(args);
    expect(bodiesOf(kit.services, '/v1/searchPreferences')).toEqual([
      { ageLowerLimit: 25, ageHigherLimit: 35 },
    ]);
  });

  it('keeps Continue disabled for a member of 17, and back does nothing on the first step', async () => {
    const controller = await wizard({});
    expect(controller.steps).toEqual(ProfileCompleteSteps.values);
    const today = new Date();
    // The 17th birthday is today, one year short of adult age. The date still counts as filled in
    // for `isCompleted`, which looks only for a non-empty value; the button checks the age as
    // well.
    const seventeen = new Date(today.getFullYear() - 17, today.getMonth(), today.getDate());
    vi.spyOn(DialogManagement, 'showCupertinoDatePickerDialog').mockResolvedValueOnce(seventeen);
    await controller.onTapDobScreenFormField();
    expect(controller.isAdult).toBe(false);
    expect(controller.isCompleted(ProfileCompleteSteps.dateOfBirth)).toBe(true);
    expect(controller.isDisableBottomButton).toBe(true);
    controller.onPop();
    expect(controller.currentStep).toBe(ProfileCompleteSteps.dateOfBirth);
  });

  it('sends "Agender" as a non-binary gender, then finishes with the matching preferences', async () => {
    const controller = await wizard({
      dateOfBirth: `${new Date().getFullYear() - 31}-01-01`,
      profilePic: [{ url: photo, type: 'PHOTO', seqId: 1 }],
    });
    expect(controller.steps).toEqual([ProfileCompleteSteps.gender]);
    controller.setGender('Agender');
    expect(controller.isGenderSelected(2)).toBe(true);
    expect(controller.nonBinaryLabel).toBe('Agender');
    await controller.onTapBottomButton();
    await vi.waitFor(() => expect(routes()).toEqual(['/onboarding_view']));
    const patches = bodiesOf(kit.services, '/v1/profile');
    // The identity the member sees is split on sending: the general gender in one field, the
    // chosen label in the other. The next body goes to the same path but comes from `finish`.
    expect(patches).toContainEqual({ gender: 'Nonbinary', nonbinaryGender: 'Agender' });
    expect(patches).toContainEqual({
      whatGenderOfMatchesAreYouInterestedIn: ['Nonbinary'],
      whoShouldSeeYourProfile: ['Nonbinary'],
    });
    expect(bodiesOf(kit.services, '/v1/searchPreferences')).toEqual([
      { ageLowerLimit: 26, ageHigherLimit: 36 },
    ]);
  });
});

describe('the age window', () => {
  // Worked rows: 20 - 5 is 15, raised to 18; 30 + 5 is 35, cut to the maximum of 32; for age 40 a
  // maximum of 30 lies below the lower limit of 35, so 45 stands.
  it.each([
    [20, 60, 18, 25],
    [30, 32, 25, 32],
    // No configured maximum, or one below the lower limit, leaves the window uncapped.
    [30, 0, 25, 35],
    [40, 30, 35, 45],
  ])('age %i with maximum %i gives %i to %i', (age, max, lower, upper) => {
    expect(wizardAgeWindow(age, max)).toEqual({ ageLowerLimit: lower, ageHigherLimit: upper });
  });
});

describe('the media step', () => {
  const complete = { dateOfBirth: '1990-04-02', gender: 'Woman' };

  it('records the list, stores every file in order, and sends the same list again', async () => {
    const controller = await wizard(complete);
    // A video brings two files, the clip and its still, so three filled slots lead to four
    // uploads.
    const video = localPic({
      type: 'VIDEO',
      seqId: 2,
      url: 'clip_trimmed.mp4',
      urlBytes: new Uint8Array([0, 0, 0, 0x18]),
      thumbnailUrl: 'clip_thumbnail.png',
      thumbnailBytes: new Uint8Array([0x89, 0x50]),
    });
    fill(controller, [pickedPhoto(1), video, pickedPhoto(3)]);
    expect(controller.isDisableBottomButton).toBe(false);
    await controller.onTapBottomButton();
    await vi.waitFor(() => expect(routes()).toEqual(['/onboarding_view']));

    // `finish` also patches this path, with preferences, so only bodies that carry the media list
    // are kept. One is sent before the uploads and one after them.
    const lists = bodiesOf(kit.services, '/v1/profile').filter((body) => 'profilePic' in body);
    expect(lists).toHaveLength(2);
    expect(lists[1]).toEqual(lists[0]);
    const [first, second, third] = lists[0].profilePic as Record<string, string | number>[];
    const folder = `profile-media/${controller.profile!.id}`;
    // The number in the path is generated for each run, hence the pattern. The name is the
    // sequence number, and the extension follows the content type: `photo_1.jpg` becomes `1.jpeg`.
    expect(first).toEqual({
      url: expect.stringMatching(new RegExp(`^${folder}/\\d+/image/1\\.jpeg$`)),
      type: 'PHOTO',
      seqId: 1,
    });
    expect(second.url).toMatch(new RegExp(`^${folder}/\\d+/video/2\\.mp4$`));
    expect(second.thumbnailUrl).toMatch(new RegExp(`^${folder}/\\d+/video_thumbnail/2\\.png$`));
    expect(third.seqId).toBe(3);

    const presigns = bodiesOf(kit.services, '/v1/aws/presigneUrl', 'POST');
    expect(presigns.map((body) => [body.bucket, body.contentType])).toEqual([
      ['tavlo-media', 'image/jpeg'],
      ['tavlo-media', 'video/mp4'],
      ['tavlo-media', 'image/png'],
      ['tavlo-media', 'image/jpeg'],
    ]);
    // The extra 1 drops the slash between the folder and the file name.
    expect(presigns[0]).toMatchObject({ folder, fileName: String(first.url).slice(folder.length + 1) });
    const stored = await fetch(`${kit.services.httpUrl}/storage/tavlo-media/${String(second.url)}`);
    expect([...new Uint8Array(await stored.arrayBuffer())]).toEqual([0, 0, 0, 0x18]);
  });

  it('puts a video into the media bucket and its still and the photos into the image bucket', async () => {
    const controller = await wizard(complete);
    // The configured buckets have the same name in the test above, so distinct names are needed to
    // see which file goes where.
    controller.configResponse.data.bucket = 'videos';
    controller.configResponse.data.imageBucket = 'images';
    // The controller takes any defined response as stored, so this stub lets the loop reach all
    // four files without sending them.
    const stored = vi
      .spyOn(controller.mediaUploader, 'uploadFileToAws')
      .mockResolvedValue(new ResponseModel('{}', false, 200));
    const clip = localPic({
      type: 'VIDEO',
      seqId: 2,
      url: 'clip.mp4',
      urlBytes: new Uint8Array([1]),
      thumbnailUrl: 'clip.png',
      thumbnailBytes: new Uint8Array([2]),
    });
    fill(controller, [pickedPhoto(1), clip, pickedPhoto(3)]);
    await controller.onTapBottomButton();
    expect(stored.mock.calls.map(([bucket, type]) => [bucket, type])).toEqual([
      ['images', 'image/jpeg'],
      ['videos', 'video/mp4'],
      ['images', 'image/png'],
      ['images', 'image/jpeg'],
    ]);
  });

  it('records nothing when a file has no known type, and shows "An error occurred"', async () => {
    const controller = await wizard(complete);
    // The bad file stands second on purpose: the whole list is planned before anything is sent, so
    // the good first photo must leave no trace either.
    fill(controller, [pickedPhoto(1), pickedPhoto(2, 'scan.heif-unknown'), pickedPhoto(3)]);
    await controller.onTapBottomButton();
    expect(bodiesOf(kit.services, '/v1/profile').filter((body) => 'profilePic' in body)).toEqual([]);
    expect(bodiesOf(kit.services, '/v1/aws/presigneUrl', 'POST')).toEqual([]);
    // Exactly one alert: the controller opens its own only when no dialog is open yet.
    expect(openDialogs(kit.navigator)).toHaveLength(1);
    expect(controller.currentStep).toBe(ProfileCompleteSteps.profilePic);
    expect(routes()).toEqual(['/profile_complete_view']);
  });

  it('stays on the step with the alert, and no second PATCH, when an upload fails', async () => {
    const controller = await wizard(complete);
    fill(controller, [pickedPhoto(1), pickedPhoto(2), pickedPhoto(3)]);
    kit.services.faults.queue({ method: 'PUT', path: '/storage/*', status: 500, body: 'disk full' });
    await controller.onTapBottomButton();
    // The list was recorded before the first upload, so one PATCH is expected; the failed upload
    // ends the step before the second. The single PUT below shows that the remaining two photos
    // were not tried.
    expect(bodiesOf(kit.services, '/v1/profile').filter((body) => 'profilePic' in body)).toHaveLength(1);
    expect(kit.services.requests.filter({ path: '/storage/*', method: 'PUT' })).toHaveLength(1);
    await vi.waitFor(() => expect(openDialogs(kit.navigator).length).toBeGreaterThan(0));
    expect(routes()).toEqual(['/profile_complete_view']);
  });

  it('keeps six packed slots when the first of four is deleted', async () => {
    const controller = await wizard(complete);
    fill(controller, [pickedPhoto(1), pickedPhoto(2), pickedPhoto(3), pickedPhoto(4)]);
    // Only an answer of exactly `true` deletes; a dismissed dialog leaves the slots alone.
    const sure = vi.spyOn(DialogManagement, 'showSureDialog').mockResolvedValueOnce(true);
    await controller.onTapDeleteMedia(0);
    expect(sure).toHaveBeenCalledWith('', 'Are you sure that you want to delete this PHOTO ?');
    expect(controller.mediaList.map((slot) => slot.url)).toEqual([
      'photo_2.jpg',
      'photo_3.jpg',
      'photo_4.jpg',
      '',
      '',
      '',
    ]);
    // Slot 3 is empty and follows a filled one, so it takes the next medium; slot 4 must wait
    // until slot 3 is filled.
    expect(controller.canUpload(3)).toBe(true);
    expect(controller.canUpload(4)).toBe(false);
    // Dragging an empty tile between media changes nothing.
    controller.onReorder(1, 4);
    // The new index comes first in `onReorder`, so the call above moves empty slot 4 to position
    // 1, which would otherwise leave a gap between the photos.
    expect(controller.mediaList.map((slot) => slot.url)).toEqual([
      'photo_2.jpg',
      'photo_3.jpg',
      'photo_4.jpg',
      '',
      '',
      '',
    ]);
  });
});
