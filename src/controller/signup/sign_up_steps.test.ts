/*
 * Pins down the pure rules behind the sign-up steps: how the six media slots shift, how filled
 * slots become storage records and uploads, and which preferences and request body follow from a
 * member's answers. The small builders make slot lists whose one-byte contents act as labels, so
 * an expectation can tell which file ended up in which upload. Nothing is sent; each case compares
 * returned values, or the error thrown.
 */
import { describe, expect, it } from 'vitest';
import { PhotosDetails } from '../../models/signup/photos_details';
import { MediaType } from '../../res/enums/media_type';
import { Utility } from '../../utils/utility/utility';
import {
  canUploadSlot,
  firstAgeWindow,
  genderPreferences,
  MissingMediaBytesError,
  phoneSignUpBody,
  planMedia,
  removeSlot,
  reorderSlots,
  type MediaNaming,
} from './sign_up_steps';

function image(name: string): PhotosDetails {
  return new PhotosDetails(name, '', MediaType.image, undefined, new Uint8Array([1]));
}

/**
 * The still's name and byte 3 sit apart from the clip's name and byte 2, so swapping the two files
 * in a plan would show up.
 */
function video(name: string): PhotosDetails {
  return new PhotosDetails(
    `${name}.jpg`,
    `${name}.webm`,
    MediaType.video,
    new Uint8Array([3]),
    new Uint8Array([2]),
  );
}

function slots(...filled: PhotosDetails[]): PhotosDetails[] {
  const list = [...filled];
  // Only pads: a list already longer than six would pass through uncut.
  while (list.length < 6) list.push(PhotosDetails.empty());
  return list;
}

const names = (list: PhotosDetails[]) => list.map((s) => s.photoOrThumbnailPath);

describe('media slots', () => {
  it('removing a slot closes the gap and pads to six', () => {
    const after = removeSlot(slots(image('a.jpg'), image('b.jpg'), image('c.jpg'), image('d.jpg')), 1);
    expect(names(after)).toEqual(['a.jpg', 'c.jpg', 'd.jpg', '', '', '']);
  });

  it('reordering moves the slot and keeps the filled ones at the front', () => {
    const list = slots(image('a.jpg'), image('b.jpg'), image('c.jpg'), image('d.jpg'));
    // The target index comes before the source: 0, 3 takes d.jpg from index 3 to the front. The
    // next expectation starts from the same list, so the call must leave its input unchanged.
    expect(names(reorderSlots(list, 0, 3))).toEqual(['d.jpg', 'a.jpg', 'b.jpg', 'c.jpg', '', '']);
    // Dropped onto an empty place it still ends up right after the filled ones.
    expect(names(reorderSlots(list, 5, 0))).toEqual(['b.jpg', 'c.jpg', 'd.jpg', 'a.jpg', '', '']);
  });

  it.each([
    [0, true],
    [1, true],
    [2, true],
    [3, false],
    [5, false],
  ])('with two filled slots slot %i can be filled: %s', (index, expected) => {
    // The first empty slot, index 2 here, is still allowed; index 3 would leave a gap.
    expect(canUploadSlot(slots(image('a.jpg'), image('b.jpg')), index)).toBe(expected);
  });
});

describe('media plan', () => {
  let counter = 0;
  const naming: MediaNaming = {
    // Ids depend on call order, so the test resets the counter before planning.
    uniqueId: () => `id${(counter += 1)}`,
    contentType: (path) => Utility.getMediaContentType(path),
    extension: (path, isImage) => Utility.getExtensionFromMimeType(path, isImage),
  };

  it('names images and videos by slot, the video still under its own earlier id', () => {
    counter = 0;
    const plan = planMedia(slots(image('a.png'), video('clip'), image('c.jpg')), 'u1', naming);
    expect(plan.records).toEqual([
      { url: 'profile-media/u1/id1/image/1.png', type: 'PHOTO', seqId: 1 },
      {
        url: 'profile-media/u1/id3/video/2.webm',
        type: 'VIDEO',
        seqId: 2,
        thumbnailUrl: 'profile-media/u1/id2/video_thumbnail/2.jpeg',
      },
      { url: 'profile-media/u1/id4/image/3.jpeg', type: 'PHOTO', seqId: 3 },
    ]);
    // The clip is uploaded before its still, although the still drew id2 and the clip id3. Upload
    // keys omit the profile-media/u1/ prefix that the record urls carry.
    expect(plan.uploads.map((u) => [u.bucket, u.key, u.contentType, [...u.bytes]])).toEqual([
      ['image', 'id1/image/1.png', 'image/png', [1]],
      ['media', 'id3/video/2.webm', 'video/webm', [2]],
      ['image', 'id2/video_thumbnail/2.jpeg', 'image/jpeg', [3]],
      ['image', 'id4/image/3.jpeg', 'image/jpeg', [1]],
    ]);
  });

  it('a filled slot without bytes stops the plan instead of sending an empty body', () => {
    const broken = image('b.jpg');
    // One emptied slot rejects the whole plan, even though the slot before it is valid.
    broken.urlBytes = new Uint8Array();
    expect(() => planMedia(slots(image('a.jpg'), broken), 'u1', naming)).toThrow(MissingMediaBytesError);
  });
});

describe('first preferences', () => {
  it.each([
    [30, 100, 25, 35],
    [20, 100, 18, 25],
    [30, 32, 25, 32],
    // an unknown maximum leaves the window uncapped
    [30, 0, 25, 35],
    // a maximum below the lower limit never reverses the window
    [40, 30, 35, 35],
  ])('age %i with maximum %i gives %i to %i', (age, max, lower, upper) => {
    // The window is five years either side, clamped: age 20 gives 15, raised to 18. Age 40 with
    // maximum 30 gives 35 to 30, so the upper limit is lifted to 35.
    expect(firstAgeWindow(age, max)).toEqual({ ageLowerLimit: lower, ageHigherLimit: upper });
  });

  it.each([
    ['Man', 'Woman', 'Man'],
    ['Woman', 'Man', 'Woman'],
    ['Intersex', 'Nonbinary', 'Nonbinary'],
  ])('%s looks for %s and is shown to %s', (gender, interestedIn, seenBy) => {
    expect(genderPreferences(gender)).toEqual({
      whatGenderOfMatchesAreYouInterestedIn: [interestedIn],
      whoShouldSeeYourProfile: [seenBy],
    });
  });

  it('a phone sign-up body leaves out an empty last name and referral code', () => {
    const body = phoneSignUpBody(
      '1234',
      { countryCode: '+1', countryISOCode: 'US', number: '2025550100' },
      {
        firstName: 'Ana',
        lastName: '',
        email: 'ana@example.com',
        dateOfBirth: '1996-01-02',
        username: 'ana_01',
        gender: 'Trans Woman',
        referralCode: '',
      },
    );
    // A gender other than Man or Woman, as here, travels as Nonbinary with the chosen wording in
    // nonbinaryGender.
    expect(body).toEqual({
      signUpType: 6,
      verificationCode: '1234',
      countryCode: '+1',
      countryCodeName: 'US',
      phoneNumber: '2025550100',
      firstName: 'Ana',
      email: 'ana@example.com',
      dateOfBirth: '1996-01-02',
      username: 'ana_01',
      gender: 'Nonbinary',
      nonbinaryGender: 'Trans Woman',
      showGenderOnProfile: true,
      showAgeOnProfile: true,
    });
  });
});
