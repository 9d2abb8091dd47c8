// One member's profile page: the profile (the opener's copy at once, then a fresh one), the
// report reasons, a looping player for every video, like and pass, and what the page does after a
// block, an unmatch or a report. An empty user id shows the member's own profile.

import { Controller } from '../../framework/controller';
import { locator } from '../../framework/locator';
import { ReasonsResponse } from '../../models/answers/reasons_response';
import { ProfileData } from '../../models/profile/profile_data';
import { ProfileResponse } from '../../models/profile/profile_response';
import { ImageResolution } from '../../res/enums/image_resolution';
import { RouteManagement } from '../../res/navigators/routes_management';
import { AppColors } from '../../res/theme/colors';
import { debugLog } from '../../platform/debug_log';
import { TranslationUtil } from '../../utils/strings/translation_util';
import { pairPicturesWithPrompts } from '../../utils/prompt_pictures';
import { Utility } from '../../utils/utility/utility';
import { prepareFeedVideos, releaseVideos } from '../../utils/video_slots';
import { profileViewModel, type ProfileViewModel } from '../../view_model/profile_view_model';
import { displayPath, sendCompliment } from '../compliment/compliment_chat';
import { ProfileTabType } from '../edit_profile/profile_tab_type';
import { homeController } from '../home/home_binding';
import { emptyProfileData, HomeIds } from '../home/home_controller';
import { SearchViewController } from '../search/search_controller';

type Callback = () => void;

/** The arguments of "/profile_view"; every callback is optional. */
export interface ProfilePageArguments {
  userId?: string;
  profileDataExits?: ProfileResponse;
  onLikeSuccess?: Callback;
  onPassSuccess?: Callback;
  onSuccessBlock?: Callback;
  onUnMatchSuccess?: Callback;
  onReportSuccess?: Callback;
}

/** The scroll offset from which the app bar shows the member's name. */
export const titleOffset = 525;

export const ProfileIds = { appBar: 'profile-view-app-bar' } as const;

function callback(value: unknown): Callback | undefined {
  return typeof value === 'function' ? (value as Callback) : undefined;
}

/** Reads the route's argument map; anything of the wrong kind counts as absent. */
export function profilePageArguments(raw: unknown): ProfilePageArguments {
  const map = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
  return {
    userId: typeof map.userId === 'string' ? map.userId : '',
    profileDataExits: map.profileDataExits instanceof ProfileResponse ? map.profileDataExits : undefined,
    onLikeSuccess: callback(map.onLikeSuccess),
    onPassSuccess: callback(map.onPassSuccess),
    onSuccessBlock: callback(map.onSuccessBlock),
    onUnMatchSuccess: callback(map.onUnMatchSuccess),
    onReportSuccess: callback(map.onReportSuccess),
  };
}

export class ProfileController extends Controller {
  public readonly userId: string;
  public profileResponse = new ProfileResponse({ message: '' });
  public reasonsResponse = new ReasonsResponse();
  public isPageLoading = false;
  public isProfileFetched = false;
  public isStartingUp = false;
  public isTitleVisible = false;

  public constructor(
    public readonly args: ProfilePageArguments,
    public readonly viewModel: ProfileViewModel = profileViewModel,
  ) {
    super();
    this.userId = args.userId ?? '';
  }

  public override onInit(): void {
    void this.startInit();
  }

  /** The page has gone: the players the media viewer did not take over go with it. */
  public override onClose(): void {
    releaseVideos(this.profileResponse.data?.profilePic ?? []);
  }

  public get profile(): ProfileData | undefined {
    return this.profileResponse.data;
  }

  public get isOwnProfile(): boolean {
    return this.userId === '';
  }

  public async startInit(): Promise<void> {
    this.profileResponse.data = emptyProfileData();
    this.update();
    void this.getReasons();
    this.isStartingUp = true;
    this.update();
    await this.onInItProfileView(this.args.profileDataExits);
    this.isStartingUp = false;
    this.update();
  }

  public async onInItProfileView(given: ProfileResponse | undefined): Promise<void> {
    this.isPageLoading = true;
    this.update();
    if (given === undefined) {
      await this.getUserProfile(false);
    } else {
      const copy = ProfileResponse.fromJson(given.toJson());
      if (copy.data) {
        copy.data.profilePic = [...(given.data?.profilePic ?? [])];
        for (const item of copy.data.profilePic) item.videoController = undefined;
        copy.data.profilePic = copy.data.profilePic.filter((item) => (item.url ?? '') !== '');
      }
      this.profileResponse = copy;
      this.update();
      void this.getUserProfile(false).then(() => this.update());
    }
    this.isPageLoading = false;
    this.update();
  }

  /** Fetches the profile; no answer keeps the one shown. */
  public async getUserProfile(showLoader: boolean): Promise<void> {
    this.isProfileFetched = false;
    this.update();
    const loader = showLoader ? Utility.showLoader() : undefined;
    const answer = await this.viewModel.getUserProfile(this.userId);
    if (loader) Utility.closeDialog(loader);
    if (answer) {
      releaseVideos(this.profile?.profilePic ?? []);
      if (answer.data)
        answer.data.profilePic = (answer.data.profilePic ?? []).filter((p) => (p.url ?? '') !== '');
      this.profileResponse = answer;
      prepareFeedVideos(answer.data?.profilePic ?? [], this.config().baseUrl, () => this.update());
      this.update();
    }
    if (this.profile) pairPicturesWithPrompts(this.profile);
    this.isProfileFetched = true;
    this.update();
  }

  public async getReasons(): Promise<void> {
    const answer = await this.viewModel.getReasons();
    if (answer) {
      this.reasonsResponse = answer;
      this.update();
    }
  }

  public onScroll(offset: number): void {
    const visible = offset >= titleOffset;
    if (visible === this.isTitleVisible) return;
    this.isTitleVisible = visible;
    this.update([ProfileIds.appBar]);
  }

  // ---- like and pass ----

  /** A like that went through leaves the page; one that failed keeps it, with the info dialog. */
  public async onTapLikeProfile(): Promise<void> {
    const profile = this.profile;
    const id = profile?.id ?? '';
    const answer = await this.viewModel.postUserResponse(id);
    if (answer === undefined) return;
    this.leavePage();
    this.args.onLikeSuccess?.();
    removeFromFeed(id);
    if (answer.data?.isMatched === true) {
      let image = '';
      try {
        const path = displayPath(profile?.profilePic?.[0]);
        image = Utility.imageAddress(this.config(), ImageResolution.medium, path);
      } catch {
        image = '';
      }
      await RouteManagement.goToMatchView(
        image,
        `${profile?.firstName ?? ''} ${profile?.lastName ?? ''}`,
        id,
        profile?.zelqoraChatUserId ?? '',
        answer.data.matchId ?? '',
      );
    }
  }

  /** A pass that went through leaves the page; one that failed keeps it, with the info dialog. */
  public async onTapDisLikeProfileOnMyList(): Promise<void> {
    const answer = await this.viewModel.postUserDislike(this.profile?.id ?? '');
    if (answer === undefined) return;
    this.leavePage();
    this.args.onPassSuccess?.();
  }

  private leavePage(): void {
    Utility.closeAllDialog();
    Utility.closeAllBottomSheet();
    Utility.navigator.closeAllSnackbars();
    Utility.navigator.back();
  }

  // ---- after the dialogs ----

  /** The block went through: its loader has closed the dialogs, so this step leaves the page. */
  public onBlockDone(): void {
    Utility.navigator.back();
    this.args.onSuccessBlock?.();
  }

  public onUnMatchDone(): void {
    Utility.closeAllDialog();
    Utility.closeAllBottomSheet();
    Utility.navigator.closeAllSnackbars();
    this.args.onUnMatchSuccess?.();
    if (this.profile) {
      this.profile.isMatched = false;
      this.profile.isLike = 0;
    }
    this.update();
  }

  public onReportDone(): void {
    RouteManagement.backUntilHome();
    Utility.getRawSnackBar(TranslationUtil.issueReportedSuccessfully, AppColors.snackBarNavy);
    this.args.onReportSuccess?.();
  }

  // ---- own profile and compliment ----

  public async openEditor(): Promise<void> {
    await RouteManagement.goToEditProfileView(ProfileTabType.edit);
    await this.getUserProfile(this.isStartingUp);
    this.update();
  }

  public async goToComplimentView(): Promise<void> {
    await sendCompliment(this.profile ?? new ProfileData(), { paidChat: true });
  }

  private config() {
    return homeController().configResponse.data;
  }
}

/** The liked member leaves the discovery feed, when the feed is open. */
function removeFromFeed(id: string): void {
  try {
    if (!locator.isRegistered(SearchViewController)) return;
    const feed = locator.find(SearchViewController);
    const data = feed.feedResponse.data;
    if (data?.users) data.users = data.users.filter((user) => user.id !== id);
    feed.update([HomeIds.searchView]);
  } catch (error) {
    debugLog('Profile page: the feed could not drop the liked member', String(error));
  }
}
