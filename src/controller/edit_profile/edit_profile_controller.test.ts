/*
 * Drives the profile editor's controller against a test backend whose state and request log the
 * tests can read. The editor helper prepares the stored profile, signs in, registers a quiet home
 * controller and only then starts the editor, because the editor relies on all of these. Tests
 * call controller methods as the screens would, answer opened routes and dialogs through the
 * navigator, and then check the sent requests, the held profile and the current route. Queued
 * faults stand for refusals by the backend.
 */
import { describe, expect, it, vi } from 'vitest';
import { mediaStorage } from '../../../server/routes/storage';
import { sessionsIn } from '../../../server/sessions';
import { ConfigDataSource } from '../../data/data_source';
import { DataSourceImpl } from '../../data/data_source_impl';
import { AWSRepository } from '../../domain/repository/aws_repository';
import { EditProfileRepository } from '../../domain/repository/edit_profile_repository';
import { locator } from '../../framework/locator';
import { PhoneNumber } from '../../library/intl_phone_field/phone_number';
import { ProfileAttribute } from '../../models/attributes/profile_attribute';
import { ProfilePic } from '../../models/profile/profile_pic';
import { PromptQuestionData } from '../../models/prompts/prompt_question_data';
import { MediaPlayers, MemoryMediaPlayers, type MemoryAudioPlayer } from '../../platform/media_players';
import { MemoryMediaServices } from '../../platform/media_services_memory';
import { setMediaServices } from '../../platform/media_services';
import { ApiWrapper } from '../../remote/helpers/api_wrapper';
import { MAYA } from '../../remote/handler_test_support';
import { NodeApiHandlerImplementation } from '../../remote/node_api_handler_impl';
import { ThirdPartyAPIHandlerImplementation } from '../../remote/third_party_api_handler';
import { MediaSourceType } from '../../res/enums/media_source_type';
import { PromptActions } from '../../res/enums/prompt_actions';
import { Utility } from '../../utils/utility/utility';
import { AWSViewModel } from '../../view_model/aws_view_model';
import { EditProfileViewModel } from '../../view_model/edit_profile_view_model';
import { HomeController } from '../home/home_controller';
import { SearchViewController } from '../search/search_controller';
import { eventually, homeWorldHooks } from '../home/home_test_support';
import { EditProfileController, ProfileTabType } from './edit_profile_controller';
import { ABOUT_ME_LIMIT } from '../../../server/routes/profile_limits';
import { infoDialogMessage, type InfoDialogResponse } from '../../res/widgets/info_dialog';

let players: MemoryMediaPlayers;
/**
 * The callback installs fresh in-memory players and media services, so playback needs no audio
 * device, and keeps the players at hand for the playback test.
 */
const { world } = homeWorldHooks(() => {
  players = new MemoryMediaPlayers();
  MediaPlayers.install(players);
  setMediaServices(new MemoryMediaServices());
});

/** A home controller that holds the configuration and the own profile but starts nothing. */
class QuietHome extends HomeController {
  /**
   * The base method is deliberately not called: the helper fills in the configuration and the
   * profile itself, so no start-up work of the home screen mixes its requests with those under
   * test.
   */
  public override onInit(): void {}
}

/**
 * Counts refreshes instead of loading a feed; the gender tests read the count to see that a change
 * of gender reached the feed.
 */
class QuietFeed extends SearchViewController {
  public refreshes = 0;
  public override onInit(): void {}
  public override onRefreshFeeds(): Promise<void> {
    this.refreshes += 1;
    return Promise.resolve();
  }
}

type Json = Record<string, unknown>;

/**
 * Gives the backend's own record, not a copy. Writing to it changes what the next load returns,
 * and reading it after a Save shows what the backend really kept. It fails when the member is
 * absent.
 */
function mayaProfile(): Json {
  const members = world.services.state.data.members as { profile: Json }[];
  return members.find((m) => m.profile._id === MAYA)!.profile;
}

const requests = () => world.services.requests.filter({});
/**
 * Parsed bodies of the profile updates. Requests that were answered by a queued fault are in the
 * list too, so the last entry is the latest attempt, not the latest success.
 */
const patches = () =>
  requests()
    .filter((r) => r.method === 'PATCH' && r.path === '/v1/profile')
    .map((r) => JSON.parse(r.body) as Json);

/**
 * Starts an editor on a profile with the given fields overridden and resolves once it has loaded.
 * The overrides go into the backend's record, so they arrive through the normal load. It can be
 * called twice in one test, which is why registrations and routes are checked before they are
 * added.
 */
async function editor(
  profile: Json = {},
  options: { tab?: ProfileTabType; beforeStart?: () => void } = {},
): Promise<EditProfileController> {
  // Must come before the loads below: both the home controller and the editor read this record
  // from the backend, and fields set later would be missing from their copies.
  Object.assign(mayaProfile(), profile);
  await world.signIn(MAYA);
  // The account editors' checks go with the guest token the app got before signing in.
  const guest = sessionsIn(world.services.state).issueGuest().accessToken;
  await Utility.secureStorageManager.saveValueSecurelyWithWait('guest-token', guest);
  // The home controller's boost mark rebuilds the feed card: the feed controller stands by, quiet.
  if (!locator.isRegistered(SearchViewController)) locator.put(SearchViewController, new QuietFeed());
  const home = new QuietHome(world.homeViewModel());
  home.configResponse = (await world.homeViewModel().getConfig(ConfigDataSource.server))!;
  await home.getUserProfile(false, '');
  // A second call in the same test finds the home controller of the first one; it is dropped so
  // that the new editor works with freshly loaded data.
  if (locator.isRegistered(HomeController)) locator.delete(HomeController);
  locator.put(HomeController, home);
  // Placeholder screens that draw nothing. The controller only needs the routes to exist so that
  // it can open them and receive a result; the tests supply that result themselves.
  for (const name of [
    '/editProfileView',
    '/prompt_screen',
    '/edit_prompt_screen',
    '/voice_introduction_view',
    '/gender_screen',
    '/dob_screen',
    '/edit_phone_view',
    '/edit_phone_number_otp',
  ])
    if (!world.navigator.hasRoute(name))
      world.navigator.addRoutes([{ name, screen: () => Promise.resolve({ default: () => null }) }]);
  // Runs after the home controller has loaded its profile. A fault queued here for the profile
  // request is therefore met by the editor's own load and not used up by the home controller.
  options.beforeStart?.();
  // Not awaited, because the route stays open for the whole test. It also gives the navigator a
  // page to return to when a sub-page closes.
  void world.navigator.toNamed('/editProfileView', { arguments: options.tab });
  const api = new NodeApiHandlerImplementation(world.api);
  const controller = new EditProfileController({
    viewModel: new EditProfileViewModel(new EditProfileRepository(new DataSourceImpl(), api)),
    awsViewModel: new AWSViewModel(
      new AWSRepository(
        new DataSourceImpl(),
        api,
        new ThirdPartyAPIHandlerImplementation(new ApiWrapper('', '')),
      ),
    ),
    // A fixed clock makes the names of uploaded recordings predictable, as in 1700000000123.m4a.
    now: () => 1_700_000_000_123,
  });
  locator.put(EditProfileController, controller);
  await eventually(() => expect(controller.isLoading).toBe(false));
  // The prompt limit is waited for separately from the loading flag, so that tests can rely on
  // both as soon as the helper returns.
  await eventually(() => expect(controller.maxAllowedPrompts).toBeGreaterThan(0));
  return controller;
}

/** Waits for `route` on top, then closes it with `result`, as its screen would. */
async function answerRoute(route: string, result: unknown): Promise<void> {
  // The controller opens the route after asynchronous work. Going back before it is on top would
  // close the page below it, which may be the editor itself.
  await eventually(() => expect(world.navigator.currentRoute).toBe(route));
  world.navigator.back(result);
}

/**
 * The sequence number is 1 for every fixture, so the order of media in a test comes from their
 * place in the list.
 */
function photo(url: string): Json {
  return { url, type: 'PHOTO', seqId: 1, thumbnailUrl: '', moderationId: '', moderationStatus: '' };
}

const stored = (n: number) => photo(`profile-media/${MAYA}/s${n}/image/${n}.jpeg`);

describe('loading the own profile', () => {
  it('pads the media to six slots, trims chosen values and pairs prompts with the pictures after the first', async () => {
    const controller = await editor({
      profilePic: [stored(1), stored(2)],
      dynamicAttributes: [
        {
          _id: 'g',
          groupTitle: 'Basics',
          attributes: [{ _id: 'a', textShownOnProfile: 'Drinks', attributeValue: ['  Yes ', ' No'] }],
        },
      ],
    });
    const slots = controller.mediaSlots;
    expect(slots).toHaveLength(6);
    // Unused slots are fillers, recognised by the sequence number -1 and an empty type and
    // address. With two stored pictures, slots three to six are fillers.
    expect(slots.slice(2).every((s) => s.seqId === -1 && s.type === '' && s.url === '')).toBe(true);
    // The first medium is remembered at load; Save compares against it to decide whether the
    // profile stays verified.
    expect(controller.initialFirstMedia.url).toBe(stored(1).url);
    expect(controller.profile!.dynamicAttributes![0].attributes![0].attributeValue).toEqual(['Yes', 'No']);
    // Seven pictures stay seven; one prompt pairs with picture 2.
    expect(controller.profile!.promptsAnswered!.map((p) => p.userProfilePic?.url)).toEqual([stored(2).url]);
    expect(controller.maxAllowedPrompts).toBe(3);
    // Without a tab argument the editor opens on its Edit tab.
    expect(controller.profileTabController.index).toBe(ProfileTabType.edit.index);
  });

  it('reads the stored prompt limit, 3 for none or one that is not a whole number', async () => {
    const controller = await editor({}, { tab: ProfileTabType.preview });
    expect(controller.profileTabController.index).toBe(0);
    // The limit is stored as text. An empty text and "2.5" both fall back to 3, while "5" is taken
    // as it is.
    for (const [stored, limit] of [
      ['', 3],
      ['2.5', 3],
      ['5', 5],
    ] as const) {
      await Utility.secureStorageManager.saveValueSecurelyWithWait('noOfPrompts', stored);
      await controller.getMaxAllowedPrompt();
      expect(controller.maxAllowedPrompts, stored).toBe(limit);
    }
  });

  it('keeps seven media as seven', async () => {
    const seven = Array.from({ length: 7 }, (_, i) => stored(i + 1));
    const controller = await editor({ profilePic: seven });
    // Padding fills a short list up to six slots but does not cut a longer one.
    expect(controller.mediaSlots).toHaveLength(7);
  });

  it('ends loading on a 204 with a profile without data', async () => {
    const controller = await editor(
      {},
      { beforeStart: () => world.services.faults.queue({ method: 'GET', path: '/v1/profile', status: 204 }) },
    );
    // The load ends without data instead of leaving the spinner on, and the remembered first
    // medium is then a filler.
    expect(controller.profileResponse.data).toBeUndefined();
    expect(controller.initialFirstMedia.seqId).toBe(-1);
  });

  it('refreshes the home copy of the profile when it goes, with no Save', async () => {
    const controller = await editor();
    const home = locator.find(HomeController);
    let rebuilt = 0;
    home.listen(() => (rebuilt += 1), 'home');
    // The name changes in the backend after both controllers have loaded, so the home controller
    // can learn it only by asking again.
    mayaProfile().firstName = 'Mayara';
    // Removing the registration closes the controller, and closing is what starts the refresh. The
    // editor need not have saved anything.
    locator.delete(EditProfileController);
    expect(controller.isClosed).toBe(true);
    await eventually(() => expect(home.profileResponse.data?.firstName).toBe('Mayara'));
    await eventually(() => expect(rebuilt).toBeGreaterThan(0));
  });
});

describe('the media grid', () => {
  it('moves a dropped slot behind the filled ones and deletes without leaving a gap', async () => {
    const controller = await editor({ profilePic: [stored(1), stored(2)] });
    const [a, b] = controller.mediaSlots.map((s) => s.url);
    // Slot 4 is empty, so the picture lands right behind the last filled one: from a, b and four
    // fillers the grid becomes b, a and four fillers.
    controller.onReorder(0, 4);
    expect(controller.mediaSlots.map((s) => s.url)).toEqual([b, a, '', '', '', '']);
    // Dragging a filler to the front changes nothing, because filled slots stay ahead of empty
    // ones.
    controller.onReorder(3, 0);
    expect(controller.mediaSlots.map((s) => s.url)).toEqual([b, a, '', '', '', '']);
    expect(controller.isLastMedia()).toBe(false);
    // The next picture moves up and a filler takes the freed place at the end, so the grid keeps
    // its six slots.
    controller.removeImageFromCollage(0);
    expect(controller.mediaSlots.map((s) => s.url)).toEqual([a, '', '', '', '', '']);
    expect(controller.isLastMedia()).toBe(true);
  });

  it('offers only a photo for an empty grid, and deletes after "Yes" only', async () => {
    const controller = await editor({ profilePic: [stored(1), { ...stored(2), type: 'VIDEO' }] });
    // Left unawaited, since the deletion waits for the dialog's answer, which the test gives
    // further down.
    const deleting = controller.onTapDeleteMedia(1);
    await eventually(() => expect(world.navigator.isDialogOpen).toBe(true));
    const dialog = world.navigator.state.entries.at(-1) as { view: (close: () => void) => { props: Json } };
    // The dialog's view is called directly and its properties are read, so nothing has to be
    // rendered. The medium's stored type goes into the question.
    expect(dialog.view(() => undefined).props.message).toBe(
      'Are you sure that you want to delete this VIDEO ?',
    );
    world.navigator.state.entries.at(-1);
    // Closing the dialog with true stands for "Yes".
    world.navigator.closeOverlay(world.navigator.state.entries.at(-1)!.key, true);
    await deleting;
    expect(controller.mediaSlots.filter((s) => s.url !== '')).toHaveLength(1);

    // Removes the last remaining medium, so the tap that follows meets an empty grid.
    controller.removeImageFromCollage(0);
    const choosing = controller.onTapEmptyMedia();
    await eventually(() => expect(world.navigator.isDialogOpen).toBe(true));
    const chooser = world.navigator.state.entries.at(-1) as {
      key: number;
      view: (c: () => void) => { props: Json };
    };
    // With no picture left the first medium has to be a photo, so the chooser is opened for images
    // alone.
    expect(String(chooser.view(() => undefined).props.hookType)).toBe('HookType.image');
    world.navigator.closeOverlay(chooser.key);
    await choosing;
  });
});

describe('Save', () => {
  // A newly picked medium that has not been uploaded: its source is local, its address is a
  // placeholder, and the bytes it carries are what Save must store. Leaving the bytes out makes
  // the refused case.
  function localPhoto(seqId: number, bytes?: Uint8Array): ProfilePic {
    return new ProfilePic({
      url: `local:16000000000001/pick_${seqId}.jpg`,
      type: 'PHOTO',
      seqId,
      thumbnailUrl: '',
      urlBytes: bytes,
      mediaSourceType: MediaSourceType.local,
    });
  }

  it('stores a new photo under its key, then sends the media list and closes; home holds the sent list', async () => {
    const controller = await editor({ profilePic: [stored(1), stored(2), stored(3)] });
    // The field is removed from the backend's record and from the editor's copy, to show how a
    // missing value is sent.
    delete mayaProfile().womanDecideWhoMakesFirstMove;
    controller.profile!.womanDecideWhoMakesFirstMove = undefined;
    controller.mediaSlots[3] = localPhoto(4, new Uint8Array([0xff, 0xd8, 0xff, 1]));
    // Marks the place in the request log, so that only the traffic caused by Save is looked at and
    // not that of loading.
    const mark = world.services.requests.mark();
    await controller.patchProfile();

    const sent = world.services.requests.filter({ since: mark });
    const presign = sent.find((r) => r.path === '/v1/aws/presigneUrl')!;
    const asked = JSON.parse(presign.body) as Json;
    expect(asked).toMatchObject({
      folder: `profile-media/${MAYA}`,
      bucket: 'tavlo-media',
      contentType: 'image/jpeg',
    });
    // The file name is a folder of 16 digits, the kind of medium, and the sequence number with its
    // extension; the 4 is the number given to the new photo.
    expect(asked.fileName).toMatch(/^\d{16}\/image\/4\.jpeg$/);
    const order = sent.map((r) => `${r.method} ${r.path.split('?')[0]}`);
    // The upload has to precede the profile update. In the other order the profile could name a
    // picture that is not in storage, for example when the upload then fails.
    expect(order.indexOf('PATCH /v1/profile')).toBeGreaterThan(order.findIndex((o) => o.startsWith('PUT ')));

    const body = patches().at(-1)!;
    // Comparing the whole key list also shows what is left out: neither the verified mark nor the
    // prompts are sent when they did not change.
    expect(Object.keys(body)).toEqual([
      'profilePic',
      'aboutMe',
      'showAgeOnProfile',
      'showGenderOnProfile',
      'showDistanceOnProfile',
      'womanDecideWhoMakesFirstMove',
    ]);
    const media = body.profilePic as Json[];
    // The stored fixtures all carry number 1, yet 1 to 4 are sent: media are numbered by their
    // position.
    expect(media.map((m) => m.seqId)).toEqual([1, 2, 3, 4]);
    // The stored key is the requested folder and file name joined, replacing the local placeholder
    // address.
    expect(media[3].url).toBe(`profile-media/${MAYA}/${String(asked.fileName)}`);
    // The missing choice travels as an explicit null; the key itself is not dropped from the body.
    expect(body.womanDecideWhoMakesFirstMove).toBeNull();
    // Reads the object from the backend's storage under the key the profile names, which proves
    // that the key and the upload belong together.
    expect(
      mediaStorage({ state: world.services.state } as Parameters<typeof mediaStorage>[0]).get(
        'tavlo-media',
        String(media[3].url),
      )?.bytes,
    ).toEqual(Buffer.from([0xff, 0xd8, 0xff, 1]));
    expect(world.navigator.currentRoute).toBe('/home');
    expect(controller.isClosed).toBe(true);
    const home = locator.find(HomeController);
    // The home controller's list takes over the sent keys, so the home screen does not show the
    // old pictures. Only the first four entries are compared.
    expect(home.profileResponse.data!.profilePic!.slice(0, 4).map((p) => p.url)).toEqual(
      media.map((m) => m.url),
    );
  });

  it('marks the profile unverified only when the first medium changed, and sends prompts only after a change', async () => {
    const controller = await editor({ profilePic: [stored(1), stored(2)] });
    // A Save without edits comes first, as the contrast for the changed profile below.
    await controller.patchProfile();
    expect(patches().at(-1)).not.toHaveProperty('profileVerified');
    expect(patches().at(-1)).not.toHaveProperty('promptsAnswered');

    // A Save closes the editor, so the second half needs a new one.
    const again = await editor({ profilePic: [stored(1), stored(2)] });
    // Puts the second picture first, so the first medium differs from the one remembered at load.
    again.onReorder(1, 0);
    again.removeSelectedPrompt(again.profile!.promptsAnswered![0]);
    await again.patchProfile();
    // Removing the single answered prompt counts as a change, and the empty list is sent so that
    // the backend clears it as well.
    expect(patches().at(-1)).toMatchObject({ profileVerified: false, promptsAnswered: [] });
    // The change mark is taken back after a successful Save.
    expect(again.isPromptUpdated).toBe(false);
  });

  it.each([
    ['without bytes', undefined],
    ['with empty bytes', new Uint8Array()],
  ])('refuses a new medium %s and sends nothing', async (_name, bytes) => {
    const controller = await editor({ profilePic: [stored(1)] });
    controller.mediaSlots[1] = localPhoto(2, bytes);
    const mark = world.services.requests.mark();
    await controller.patchProfile();
    // The check comes before any traffic: no upload address is asked for and no profile update
    // goes out, even though the other picture is valid.
    expect(world.services.requests.filter({ since: mark })).toEqual([]);
    expect(world.navigator.currentRoute).toBe('/editProfileView');
  });

  it('sends no PATCH when an upload fails and keeps the edits', async () => {
    const controller = await editor({ profilePic: [stored(1)] });
    controller.mediaSlots[1] = localPhoto(2, new Uint8Array([1, 2]));
    // The failure is placed at the first step of the upload, the request for an address to upload
    // to.
    world.services.faults.queue({
      method: 'POST',
      path: '/v1/aws/presigneUrl',
      status: 500,
      body: { message: 'No' },
    });
    await controller.patchProfile();
    expect(patches()).toEqual([]);
    expect(world.navigator.currentRoute).toBe('/editProfileView');
    // The picked bytes are still in their slot, so the member can press Save again without
    // choosing the photo anew.
    expect(controller.mediaSlots[1].urlBytes).toEqual(new Uint8Array([1, 2]));
  });

  it("shows the backend's message when it refuses the about-me, and keeps the editor and the profile", async () => {
    const controller = await editor({ profilePic: [stored(1)] });
    // One character more than the backend accepts. The limit is imported from the server code, so
    // the test follows it when it changes.
    controller.aboutMeController.text = 'a'.repeat(ABOUT_ME_LIMIT + 1);
    await controller.patchProfile();
    await eventually(() => expect(world.navigator.isDialogOpen).toBe(true));
    const dialog = world.navigator.state.entries.at(-1) as { view: (close: () => void) => { props: Json } };
    const response = dialog.view(() => undefined).props.response as InfoDialogResponse;
    // The text in the dialog is the backend's own, not a general failure message.
    expect(infoDialogMessage(response)).toBe(`"aboutMe" can hold at most ${ABOUT_ME_LIMIT} characters`);
    expect(world.navigator.currentRoute).toBe('/editProfileView');
    expect(mayaProfile().aboutMe).not.toBe(controller.aboutMeController.text);
  });
});

describe('the voice introduction', () => {
  it('uploads an MP4 recording and names it in the profile only after a 200', async () => {
    const controller = await editor({ voiceIntro: '' });
    // Not awaited yet: the method opens the recording page and continues only when that page
    // closes with a recording.
    const recording = controller.onTapRecordAnIntro();
    await answerRoute(
      '/voice_introduction_view',
      new Blob([new Uint8Array([0, 0, 0, 24])], { type: 'audio/mp4' }),
    );
    await recording;
    const presign = requests().find((r) => r.path === '/v1/aws/presigneUrl')!;
    // A recording of type audio/mp4 is stored as .m4a with the content type audio/m4a. The name is
    // the member's id and the injected clock, and the body must match exactly.
    expect(JSON.parse(presign.body)).toEqual({
      folder: 'voice-audio',
      fileName: `${MAYA}/1700000000123.m4a`,
      bucket: 'tavlo-media',
      contentType: 'audio/m4a',
    });
    expect(patches().at(-1)).toEqual({ voiceIntro: `voice-audio/${MAYA}/1700000000123.m4a` });
    expect(controller.profile!.voiceIntro).toBe(`voice-audio/${MAYA}/1700000000123.m4a`);

    // A 201 is not a success here.
    world.services.faults.queue({
      method: 'PATCH',
      path: '/v1/profile',
      status: 201,
      body: { message: 'ok' },
    });
    const again = controller.onTapRecordAnIntro();
    // The codec suffix after the semicolon does not disturb the choice of the extension, which is
    // .webm here.
    await answerRoute(
      '/voice_introduction_view',
      new Blob([new Uint8Array([1])], { type: 'audio/webm;codecs=opus' }),
    );
    await again;
    expect(patches().at(-1)).toEqual({ voiceIntro: `voice-audio/${MAYA}/1700000000123.webm` });
    // The update was sent with the new key, but the held profile keeps the earlier recording
    // because the answer was not a 200.
    expect(controller.profile!.voiceIntro).toBe(`voice-audio/${MAYA}/1700000000123.m4a`);

    // Deleting sends an empty text for the field, and the profile then holds the same empty text.
    await controller.onTapDeleteVoiceIntro();
    expect(patches().at(-1)).toEqual({ voiceIntro: '' });
    expect(controller.profile!.voiceIntro).toBe('');
  });

  it('plays, stops on the next tap, and stops when the card leaves the screen', async () => {
    const controller = await editor({ voiceIntro: `voice-audio/${MAYA}/1.m4a` });
    // Taken after the editor has started, because the wanted player is the last one created.
    const player = players.audios.at(-1) as MemoryAudioPlayer;
    await controller.onTapPlayVoiceIntro();
    expect(controller.voiceIntroState).toBe('playing');
    // The profile stores a bare key; the player must receive a full address with the storage path
    // and bucket in front of it.
    expect(player.played.at(-1)).toMatch(/\/storage\/tavlo-media\/voice-audio\/.+\/1\.m4a$/);
    await controller.onTapPlayVoiceIntro();
    expect(controller.voiceIntroState).toBe('stopped');
    await controller.onTapPlayVoiceIntro();
    // A recording that runs to its end is reported as completed, which is kept apart from stopped,
    // the state after a tap or after the card is hidden.
    player.complete();
    expect(controller.voiceIntroState).toBe('completed');
    await controller.onTapPlayVoiceIntro();
    await controller.onVoiceIntroHidden();
    expect(controller.voiceIntroState).toBe('stopped');
    expect(player.isPlaying).toBe(false);
  });
});

describe('prompt editing', () => {
  const prompt = (id: string, value: string) =>
    new PromptQuestionData({ id, promptTitle: `Q ${id}`, promptCategoryName: 'C', position: 1, value });
  const threePrompts = [
    { promptId: 'prompt-sunday', value: 'a' },
    { promptId: 'prompt-travel', value: 'b' },
    { promptId: 'prompt-food', value: 'c' },
  ];

  it('hides Add at the limit and never counts or sends fillers', async () => {
    const controller = await editor({ profilePic: [stored(1), stored(2), stored(3)] });
    const held = controller.profile!.promptsAnswered!;
    // Three pictures give two places after the first. One prompt is answered, so the second place
    // holds a filler with an empty id.
    expect(held).toHaveLength(2);
    expect(held[1].id).toBe('');
    // Counting the filler as well would still give two of three, so the limit is tried next with
    // three real prompts.
    expect(controller.isPromptLimitExceed()).toBe(false);
    controller.profile!.promptsAnswered = [prompt('a', '1'), prompt('b', '2'), prompt('c', '3')];
    expect(controller.isPromptLimitExceed()).toBe(true);
    void threePrompts;
  });

  it("adds within the remaining allowance and copies a held question's answer without a second entry", async () => {
    const controller = await editor();
    const adding = controller.handlePromptActions([], 0, PromptActions.add);
    await eventually(() => expect(world.navigator.currentRoute).toBe('/prompt_screen'));
    // The limit is 3 and one prompt is held, so the page may hand back at most two more.
    expect(world.navigator.arguments).toEqual({ isFromOnboarding: false, maxAllowedPrompts: 2 });
    // The answer repeats the question already held, with another text, and adds one new question.
    world.navigator.back([prompt('prompt-sunday', 'Again'), prompt('new', 'Fresh')]);
    await adding;
    // Fillers are left out of the comparison by their empty id. The held question keeps its place
    // and takes the new text, and the new one follows it.
    const held = controller.profile!.promptsAnswered!.filter((p) => p.id !== '');
    expect(held.map((p) => [p.id, p.value])).toEqual([
      ['prompt-sunday', 'Again'],
      ['new', 'Fresh'],
    ]);
    expect(controller.isPromptUpdated).toBe(true);
  });

  it('replaces with the last of several, ignores a closed answer editor and keeps the flag until Save', async () => {
    const controller = await editor();
    // The list is read from the profile at each use, so the test still sees the current one if the
    // controller puts another array in its place.
    const list = () => controller.profile!.promptsAnswered!;
    const replacing = controller.handlePromptActions(list(), 0, PromptActions.replace);
    // One prompt is being replaced but three come back; the last of them, z, takes the place at
    // index 0.
    await answerRoute('/prompt_screen', [prompt('x', '1'), prompt('y', '2'), prompt('z', '3')]);
    await replacing;
    expect(list()[0].id).toBe('z');
    expect(controller.isPromptUpdated).toBe(true);

    const closing = controller.handlePromptActions(list(), 0, PromptActions.update);
    // An undefined result means the page was left without an answer, so the text "3" must survive.
    await answerRoute('/edit_prompt_screen', undefined);
    await closing;
    expect(list()[0].value).toBe('3');

    // The same answer again leaves the earlier change to be saved.
    const same = controller.handlePromptActions(list(), 0, PromptActions.update);
    await answerRoute('/edit_prompt_screen', '3');
    await same;
    // The prompt's own mark says whether this last edit changed its text, while the controller's
    // mark remembers that something since the last Save did. Clearing the second one here would
    // lose the replacement made earlier.
    expect(list()[0].isUpdated).toBe(false);
    expect(controller.isPromptUpdated).toBe(true);
    controller.setProfileImagesToPromptData();
    await controller.patchProfile();
    // A prompt is sent as its id and value alone; title, category and paired picture stay out of
    // the body.
    expect(patches().at(-1)!.promptsAnswered).toEqual([{ promptId: 'z', value: '3' }]);
  });
});

describe('the attribute editor', () => {
  // A function, so that each test gets its own objects: the helper puts them into the backend's
  // record, and a shared fixture could carry one test's edits into the next.
  const groups = () => [
    {
      _id: 'grp-basics',
      groupTitle: 'Basics',
      attributes: [
        {
          _id: '65a0b1c2d3e4f5a6b7c8d901',
          textShownOnProfile: 'Looking for',
          attributeValue: ['Love'],
          isHashable: true,
        },
        { _id: '639c5c665eadd19be80274d4', textShownOnProfile: 'Height', attributeValue: ['170'] },
      ],
    },
    {
      _id: 'grp-background',
      groupTitle: 'Background & Identity',
      attributes: [
        { _id: '65a0b1c2d3e4f5a6b7c8d921', textShownOnProfile: 'Profession', attributeValue: ['Cook'] },
      ],
    },
  ];

  it('sends every attribute trimmed and takes the edit into the profile once the backend has it', async () => {
    const controller = await editor({ dynamicAttributes: groups() });
    // Opens a page above the editor to stand for the attribute editor. A successful save closes
    // the top page, and without this one it would close the profile editor.
    void world.navigator.toNamed('/prompt_screen');
    const edited = controller.profile!.dynamicAttributes![1].attributes![0];
    // Works on a copy made through JSON, so the typed value cannot reach the held profile before
    // the save succeeds.
    const copy = ProfileAttribute.fromJson(edited.toJson());
    copy.attributeValue = ['  Nurse  '];

    world.services.faults.queue({
      method: 'PATCH',
      path: '/v1/profile',
      status: 500,
      body: { message: 'No' },
    });
    // The two numbers locate the attribute: group 1, attribute 0 is the profession. This first
    // attempt meets the queued failure.
    await controller.onPressDynamicViewSaveButton(copy, 1, 0);
    // The held value is unchanged after the refusal, so the screen does not show something the
    // backend lacks.
    expect(controller.profile!.dynamicAttributes![1].attributes![0].attributeValue).toEqual(['Cook']);

    await controller.onPressDynamicViewSaveButton(copy, 1, 0);
    // Attributes of all groups go out as one flat list in their order, the unedited ones included.
    // A hashable mark that is missing is sent as false.
    expect(patches().at(-1)).toEqual({
      dynamicAttributes: [
        { attributeKeyId: '65a0b1c2d3e4f5a6b7c8d901', attributeValue: ['Love'], isHashable: true },
        { attributeKeyId: '639c5c665eadd19be80274d4', attributeValue: ['170'], isHashable: false },
        { attributeKeyId: '65a0b1c2d3e4f5a6b7c8d921', attributeValue: ['Nurse'], isHashable: false },
      ],
    });
    expect(controller.profile!.dynamicAttributes![1].attributes![0].attributeValue).toEqual(['Nurse']);
    expect(world.navigator.currentRoute).toBe('/editProfileView');
  });

  it('sends a cleared text as an empty list', async () => {
    const controller = await editor({ dynamicAttributes: groups() });
    const copy = ProfileAttribute.fromJson(controller.profile!.dynamicAttributes![1].attributes![0].toJson());
    copy.attributeValue = [];
    await controller.onPressDynamicViewSaveButton(copy, 1, 0);
    // The first group has two attributes, so the profession is at index 2 of the flat list. It
    // must stay there with an empty value; leaving it out would not tell the backend to clear it.
    expect((patches().at(-1)!.dynamicAttributes as Json[])[2]).toMatchObject({ attributeValue: [] });
  });
});

describe('date of birth and gender from the editor', () => {
  it('sends the date as yyyy-MM-dd and shows it', async () => {
    const controller = await editor({ dateOfBirth: '' });
    const asking = controller.onTapDateOfBirth();
    // The month counts from zero, so this is 5 March at local midnight. Formatting it through UTC
    // would give 4 March in time zones ahead of UTC.
    await answerRoute('/dob_screen', new Date(1990, 2, 5));
    await asking;
    expect(patches().at(-1)).toEqual({ dateOfBirth: '1990-03-05' });
    expect(controller.profile!.dateOfBirth).toBe('1990-03-05');
  });

  // Columns are the chosen text, the first update, whom the member meets and who sees the profile.
  // A choice other than Woman in these rows is stored under Nonbinary with the exact text beside
  // it. The second update depends on the spelling: "Trans Man" and "trans man" give different
  // values there.
  it.each([
    ['Trans Man', { gender: 'Nonbinary', nonbinaryGender: 'Trans Man' }, 'Nonbinary', 'Nonbinary'],
    ['Woman', { gender: 'Woman' }, 'Man', 'Woman'],
    ['Nonbinary', { gender: 'Nonbinary', nonbinaryGender: 'Nonbinary' }, 'Man', 'Nonbinary'],
    ['trans man', { gender: 'Nonbinary', nonbinaryGender: 'trans man' }, 'Man', 'trans man'],
  ])(
    'stores %s, then who the member meets and who sees them, then refreshes the feed',
    async (chosen, first, interest, seenBy) => {
      const controller = await editor({ gender: '' });
      const asking = controller.onTapGenderNotAvailable();
      await answerRoute('/gender_screen', { gender: chosen });
      await asking;
      // The profile holds the text that was picked, not the broader gender sent with it.
      expect(controller.profile!.gender).toBe(chosen);
      // The refresh is waited for because it need not be finished when the tap handler returns.
      await eventually(() => expect((locator.find(SearchViewController) as QuietFeed).refreshes).toBe(1));
      // The order matters as well: the gender is stored first and the two preferences follow in a
      // request of their own.
      expect(patches().slice(-2)).toEqual([
        first,
        { whatGenderOfMatchesAreYouInterestedIn: [interest], whoShouldSeeYourProfile: [seenBy] },
      ]);
    },
  );

  it('sends nothing when the gender page is left without a choice', async () => {
    const controller = await editor({ gender: '' });
    const asking = controller.onTapGenderNotAvailable();
    await answerRoute('/gender_screen', undefined);
    await asking;
    expect(patches()).toEqual([]);
  });
});

describe('the name editor', () => {
  it('enables Save only for a change, sends the names as typed and holds them once saved', async () => {
    const controller = await editor({ firstName: 'Maya', lastName: 'Okafor' });
    void world.navigator.toNamed('/prompt_screen');
    // Opening the editor fills the fields with the stored names, so at first there is no change to
    // save.
    controller.openNameEditor({ firstName: 'Maya', lastName: 'Okafor' });
    expect(controller.isDisableEditNameViewButton).toBe(true);
    // An emptied first name is a change, yet Save stays off for it.
    controller.firstNameController.text = '';
    controller.onChangeFirstName('');
    expect(controller.isDisableEditNameViewButton).toBe(true);
    // The field is set before the handler is called, as typing would do. The trailing blank alone
    // counts as a change.
    controller.firstNameController.text = 'Maya ';
    controller.onChangeFirstName('Maya ');
    expect(controller.isDisableEditNameViewButton).toBe(false);

    world.services.faults.queue({
      method: 'PATCH',
      path: '/v1/profile',
      status: 500,
      body: { message: 'No' },
    });
    await controller.onSaveEditNameView();
    // After the refused attempt the old name stands; the second attempt then succeeds with the
    // same text still in the field.
    expect(controller.profile!.firstName).toBe('Maya');
    await controller.onSaveEditNameView();
    expect(patches().at(-1)).toEqual({ firstName: 'Maya ', lastName: 'Okafor' });
    expect(controller.profile!.firstName).toBe('Maya ');
    expect(world.navigator.currentRoute).toBe('/editProfileView');
  });
});

describe('the username editor', () => {
  // The path is matched by its beginning because the name to check travels in the query.
  const checks = () => requests().filter((r) => r.method === 'POST' && r.path.startsWith('/v1/userName'));

  it('checks a second after the last change, and sends nothing for a short, stored or phone text', async () => {
    const controller = await editor({ username: 'maya_o', phoneNumber: '912345678' });
    controller.openUsernameEditor('maya_o');
    // Only the timeout functions are faked, which is what the delay uses; the rest of the network
    // traffic keeps its normal timing.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Each change restarts the delay and turns Save off at once, so an earlier answer cannot be
    // used to save a newer text.
    for (const text of ['fresh', 'fresh_n', 'fresh_na']) {
      controller.usernameController.text = text;
      controller.onUsernameTyped(text);
      expect(controller.isUsernameSaveButtonDisabled).toBe(true);
    }
    vi.advanceTimersByTime(999);
    // One millisecond short of a second nothing has been sent; the next millisecond sends the
    // check.
    expect(checks()).toHaveLength(0);
    vi.advanceTimersByTime(1);
    vi.useRealTimers();
    await eventually(() => expect(controller.usernameMessage).toBe('fresh_na is available'));
    // Three changes lead to a single request, for the last text.
    expect(checks().map((r) => r.path)).toEqual(['/v1/userName?username=fresh_na&trigger=1']);
    expect(controller.isUsernameAvailable).toBe(true);
    expect(controller.isUsernameSaveButtonDisabled).toBe(false);

    // A text of four characters, the member's own username and the member's own phone number. The
    // handler is called directly here, so the missing request is not due to the delay.
    for (const text of ['abcd', 'maya_o', '912345678']) {
      controller.usernameController.text = text;
      await controller.onChangeEditUsernameView(text);
      expect(controller.isUsernameSaveButtonDisabled).toBe(true);
    }
    expect(checks()).toHaveLength(1);
  });

  it('reads any answer but 200 as taken, and ignores an answer for a text no longer in the field', async () => {
    const controller = await editor({ username: 'maya_o' });
    controller.usernameController.text = 'leo_ribeiro';
    world.services.faults.queue({
      method: 'POST',
      path: '/v1/userName',
      status: 409,
      body: { message: 'Taken' },
    });
    await controller.checkEditUsername();
    // The backend's own message "Taken" is not shown; the controller uses its fixed sentence
    // instead.
    expect(controller.usernameMessage).toBe("This username isn't available");
    expect(controller.isUsernameSaveDisabled).toBe(true);

    controller.usernameController.text = 'first_try';
    const checking = controller.checkEditUsername();
    // The field changes while the check for the earlier text is under way. Its answer must not be
    // applied, or Save could open for a name nobody checked.
    controller.usernameController.text = 'second_try';
    await checking;
    expect(controller.isUsernameSaveDisabled).toBe(true);
    // The earlier refusal is still showing, which proves that the late answer changed nothing.
    expect(controller.usernameMessage).toBe("This username isn't available");
  });

  it('saves with PUT and shows the new name', async () => {
    const controller = await editor({ username: 'maya_o' });
    void world.navigator.toNamed('/prompt_screen');
    controller.usernameController.text = 'maya_new';
    await controller.onChangeEditUsernameView('maya_new');
    await controller.onSaveEditUsernameView();
    const put = requests().find((r) => r.method === 'PUT' && r.path === '/v1/userName')!;
    // This request carries its body as form fields rather than JSON, so it is read with
    // URLSearchParams.
    expect(new URLSearchParams(put.body).get('username')).toBe('maya_new');
    expect(controller.profile!.username).toBe('maya_new');
    expect(world.navigator.currentRoute).toBe('/editProfileView');
  });
});

describe('the e-mail editor', () => {
  it('enables the link at once for an unverified stored address, checks others, and opens "Email Sent"', async () => {
    const controller = await editor({
      email: 'maya@example.test',
      loginVerifiedBy: { emailVerified: false },
    });
    controller.openEmailEditor('maya@example.test');
    // An address that is stored but not verified needs no change: the member may ask for the link
    // again.
    expect(controller.isEmailSaveDisabled).toBe(false);
    // Only the verified mark changes; the same address now has nothing left to confirm, so the
    // button is off.
    controller.profile!.loginVerifiedBy!.emailVerified = true;
    controller.openEmailEditor('maya@example.test');
    expect(controller.isEmailSaveDisabled).toBe(true);

    // A registered address is refused with the backend's message.
    controller.emailController.text = 'leo@example.test';
    await controller.onChangeEditEmailView('leo@example.test');
    const check = requests()
      .filter((r) => r.path === '/v1/validateEmail')
      .at(-1)!;
    expect(JSON.parse(check.body)).toEqual({ email: 'leo@example.test', type: 2 });
    expect(controller.emailErrorText).toBe('This e-mail address is already registered');
    expect(controller.isEmailSaveDisabled).toBe(true);

    controller.emailController.text = 'a@b.c';
    await controller.onChangeEditEmailView('a@b.c');
    expect(requests().filter((r) => r.path === '/v1/validateEmail')).toHaveLength(1);

    // A free address may be taken.
    controller.emailController.text = 'maya.new@example.test';
    await controller.onChangeEditEmailView('maya.new@example.test');
    // An accepted address also clears the error left by the refused one.
    expect(controller.emailErrorText).toBeUndefined();
    expect(controller.isEmailSaveDisabled).toBe(false);
    void world.navigator.toNamed('/prompt_screen');
    // Left unawaited because the save ends only when the confirmation dialog is dismissed.
    const saving = controller.onSaveEditEmailView();
    // The loader's dialog comes first: the wait is for "Email Sent" itself.
    const topDialogProps = () => {
      const top = world.navigator.state.entries.at(-1) as { view?: (c: () => void) => { props: Json } };
      return world.navigator.isDialogOpen ? top.view?.(() => undefined).props : undefined;
    };
    // A function under onDone tells the confirmation apart from the loader, which would otherwise
    // satisfy a check for an open dialog.
    await eventually(() => expect(typeof topDialogProps()?.onDone).toBe('function'));
    const props = topDialogProps() as Json;
    expect(JSON.parse(requests().find((r) => r.path === '/v1/email')!.body)).toEqual({
      newEmail: 'maya.new@example.test',
    });
    // Finishing the confirmation also closes the page opened above the editor, so the editor is on
    // top again.
    (props.onDone as () => void)();
    await saving;
    expect(world.navigator.currentRoute).toBe('/editProfileView');
  });
});

describe('the phone editor', () => {
  const sent = (path: string) =>
    requests()
      .filter((r) => r.path === path)
      .map((r) => JSON.parse(r.body) as Json);

  it('checks a number within the country bounds, drops it on a country change, and sends the code', async () => {
    const controller = await editor({ phoneNumber: '', countryCode: '', countryCodeName: '' });
    void world.navigator.toNamed('/edit_phone_view');
    controller.openPhoneEditor({ countryCodeName: 'PT', mobileNumber: '' });
    expect(controller.isPhoneContinueDisabled).toBe(true);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Five digits are too few for a Portuguese number, so even after the full delay no check is
    // sent.
    await controller.onChangeEditMobile(new PhoneNumber('PT', '+351', '91234'));
    vi.advanceTimersByTime(1000);
    expect(sent('/v1/validatePhoneNumber')).toEqual([]);
    // Nine digits are within the country's bounds, and the check goes out a second later.
    await controller.onChangeEditMobile(new PhoneNumber('PT', '+351', '931112223'));
    vi.advanceTimersByTime(1000);
    vi.useRealTimers();
    await eventually(() => expect(controller.isPhoneContinueDisabled).toBe(false));
    expect(sent('/v1/validatePhoneNumber')).toEqual([
      { countryCode: '+351', phoneNumber: '931112223', type: 2 },
    ]);

    // Passing the country already selected is enough: the handler clears the typed number without
    // comparing countries.
    controller.onCountryChanged(controller.selectedCountry!);
    expect(controller.phoneController.text).toBe('');
    expect(controller.isPhoneContinueDisabled).toBe(true);

    // The number is set directly because the country change has just emptied the field.
    controller.phoneNumber = new PhoneNumber('PT', '+351', '931112223');
    await controller.sendVerificationCode();
    expect(sent('/v1/get/phone/code').at(-1)).toEqual({
      countryCode: '+351',
      phoneNumber: '931112223',
      trigger: 3,
      userId: MAYA,
    });
    expect(world.navigator.currentRoute).toBe('/edit_phone_number_otp');
    // Sending the code opens the code page and starts the one-minute countdown.
    expect(controller.phoneCodeSeconds).toBe(60);
  });

  it('counts down a minute, sends again with a fresh minute, and takes a right code back to the Edit tab', async () => {
    const controller = await editor();
    void world.navigator.toNamed('/edit_phone_view');
    controller.phoneNumber = new PhoneNumber('PT', '+351', '931112224');
    await controller.sendVerificationCode();
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // Started again under the faked clock, since an interval created before the switch would run
    // in real time.
    controller.startPhoneTimer();
    vi.advanceTimersByTime(1000);
    expect(controller.phoneCodeSeconds).toBe(59);
    // At 59 seconds the tap is ignored: no resend request is made until the countdown has reached
    // zero.
    controller.onTapSendAgain();
    expect(sent('/v1/resendVerificationCode')).toEqual([]);
    // The remaining 59 seconds bring the counter to exactly zero, which allows the next tap to
    // send again and restore the full minute.
    vi.advanceTimersByTime(59_000);
    expect(controller.phoneCodeSeconds).toBe(0);
    controller.onTapSendAgain();
    expect(controller.phoneCodeSeconds).toBe(60);
    // The countdown is stopped while the faked functions are still in place, so the interval is
    // cleared by the same clock that created it.
    controller.stopPhoneTimer();
    vi.useRealTimers();
    // The request layer's shared resend call chooses "type" by the trigger.
    await eventually(() =>
      expect(sent('/v1/resendVerificationCode')).toMatchObject([
        { countryCode: '+351', emailOrPhone: '931112224', trigger: '4' },
      ]),
    );

    // Asks the test backend which codes it sent to this number. The address is encoded because a
    // bare plus sign in a query would be read as a blank.
    const codes = (await (
      await fetch(`${world.services.httpUrl}/__test/codes?to=${encodeURIComponent('+351931112224')}`)
    ).json()) as { code: string }[];
    // An incomplete code keeps the button off.
    controller.phoneCodeController.text = '12';
    await controller.onChangeEditVerifyPhoneView(controller.phoneNumber);
    expect(controller.isPhoneCodeContinueDisabled).toBe(true);
    // The code was requested twice, so the newest entry in the list is used.
    controller.phoneCodeController.text = codes.at(-1)!.code;
    await controller.onChangeEditVerifyPhoneView(controller.phoneNumber);
    expect(sent('/v1/validateVerificationCode').at(-1)).toEqual({
      countryCode: '+351',
      countryCodeName: 'PT',
      code: codes.at(-1)!.code,
      phoneNumber: '931112224',
      trigger: 3,
    });
    // Number, dial code and country name are taken over together, so the profile cannot show a
    // number with the wrong country.
    expect(controller.profile).toMatchObject({
      phoneNumber: '931112224',
      countryCode: '+351',
      countryCodeName: 'PT',
    });
    // Both the code page and the phone page below it are closed, which puts the member back on the
    // editor.
    expect(world.navigator.currentRoute).toBe('/editProfileView');
  });
});
