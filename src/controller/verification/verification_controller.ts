// Selfie verification of the own profile: the face-capture kit takes a selfie, the backend
// compares it with the member's first profile picture, and a similar face marks the profile
// verified. Also the six media slots of the change-profile-picture screen a failed attempt offers,
// and the skip that the pre-verification and verification screens share.

import { AnalyticsManager } from '../../data/managers/analytics_manager';
import { SharedPreferencesManager } from '../../data/managers/shared_preferences_manager';
import { Controller } from '../../framework/controller';
import { locator } from '../../framework/locator';
import { ConfigResponse } from '../../models/config/config_data_response';
import { ProfileData } from '../../models/profile/profile_data';
import { ProfilePic } from '../../models/profile/profile_pic';
import { ProfileResponse } from '../../models/profile/profile_response';
import {
  faceCaptureKit,
  type FaceCaptureConfig,
  type FaceCaptureKit,
} from '../../platform/services/face_capture';
import type { MediaPickSource } from '../../res/enums/media_pick_source';
import { DialogManagement } from '../../res/navigators/dialog_management';
import { RouteManagement } from '../../res/navigators/routes_management';
import { Dimens } from '../../res/theme/dimens';
import { TranslationUtil } from '../../utils/strings/translation_util';
import { Utility } from '../../utils/utility/utility';
import { AWSViewModel } from '../../view_model/aws_view_model';
import { VerificationViewModel } from '../../view_model/verification_view_model';
import { HomeController } from '../home/home_controller';
import { offerMediaSources, pickedPic, pickProfileMedia, type PickerExtensions } from '../signup/media_pick';

export const verificationViewId = 'verification-view';
export const changeProfilePicViewId = 'change-profile-pic-view';
export const MEDIA_SLOT_COUNT = 6;
/** Filled slots the change-profile-picture screen needs before it can be saved. */
export const MIN_FILLED_SLOTS = 3;

// The change-picture screen offers the common kinds only.
const pickerExtensions: PickerExtensions = {
  image: ['jpg', 'jpeg', 'png', 'webp', 'heic', 'heif'],
  video: ['mp4', 'mov', 'm4v', 'webm', '3gp'],
};

// Held with the port, so that start-up hands the browser's in without loading this controller.
export { faceCaptureKit };

export function emptySlot(): ProfilePic {
  return new ProfilePic({
    url: '',
    type: '',
    thumbnailUrl: '',
    moderationId: '',
    moderationStatus: '',
    seqId: -1,
  });
}

const isFilled = (slot: ProfilePic | undefined) => (slot?.url ?? '') !== '';

/** The slot's picture path: a photo's url, a video's still. */
export function slotPath(slot: ProfilePic | undefined): string {
  if (slot?.type === 'PHOTO') return slot.url ?? '';
  if (slot?.type === 'VIDEO') return slot.thumbnailUrl ?? '';
  return '';
}

/** Filled slots first, then empty ones up to six. */
function padded(slots: readonly ProfilePic[]): ProfilePic[] {
  const list = [...slots];
  while (list.length < MEDIA_SLOT_COUNT) list.push(emptySlot());
  return list;
}

function faceConfig(): FaceCaptureConfig {
  const size = Math.floor(Dimens.fourteen);
  return {
    title: { show: true, text: TranslationUtil.selfieVerification, color: 0xff323232, size: 14 },
    loading: { show: true, text: `${TranslationUtil.processing}...`, color: 0xffffffff, size },
    help: { show: true, text: TranslationUtil.yourSelfieCapturedAutomatically, color: 0xffffffff, size },
    feedback: {
      noFace: TranslationUtil.noFacesDetected,
      multipleFaces: TranslationUtil.multipleFacesDetected,
      faceCentered: TranslationUtil.keepYourCellPhoneStill,
      tooClose: TranslationUtil.turnYourFaceAwayFromTheCamera,
      tooFar: TranslationUtil.moveYourFaceCloserToTheCamera,
      faceOnLeft: TranslationUtil.moveTheCellPhoneToTheRight,
      faceOnRight: TranslationUtil.moveTheCellPhoneToTheLeft,
      tooHigh: TranslationUtil.moveTheCellPhoneDown,
      tooLow: TranslationUtil.moveTheCellPhoneUp,
    },
    feedbackSize: size,
    faceDetection: true,
    autoCapture: true,
    multipleFacesAllowed: false,
    timeToCaptureMs: 3000,
    maxFaceDetectionMs: 40_000,
    detectionThreshold: 0.7,
    mask: {
      show: true,
      shape: 'face',
      background: 0xcc000000,
      frame: 0xffffffff,
      frameSuccess: 0xff16ac81,
      frameError: 0xffe25353,
    },
    captureButton: { icon: 'close', color: 0xff323232, size: 32 },
    switchCamera: false,
    camera: 'front',
    resolution: 'medium',
    format: 'jpeg',
    flash: false,
    continuousCapture: false,
    fontFamily: 'Poppins',
  };
}

export interface VerificationControllerOptions {
  viewModel?: VerificationViewModel;
  awsViewModel?: AWSViewModel;
  faceCapture?: FaceCaptureKit;
}

export class VerificationController extends Controller {
  public isLoading = true;
  public isVerified = false;
  public isVerificationFailed = false;
  public profileResponse = new ProfileResponse({ message: '' });
  public configResponse = ConfigResponse.empty;
  public readonly faceConfig = faceConfig();

  public readonly verificationViewModel: VerificationViewModel;
  private readonly awsViewModel: AWSViewModel;
  private readonly faceCapture: FaceCaptureKit;

  public constructor(options: VerificationControllerOptions = {}) {
    super();
    this.verificationViewModel = options.viewModel ?? new VerificationViewModel();
    this.awsViewModel = options.awsViewModel ?? new AWSViewModel();
    this.faceCapture = options.faceCapture ?? faceCaptureKit.current;
  }

  public override onInit(): Promise<void> {
    return this.startInit();
  }

  private get slots(): ProfilePic[] {
    return this.profileResponse.data?.profilePic ?? [];
  }

  private get ownId(): string {
    return this.profileResponse.data?.id ?? '';
  }

  // ---- start-up ----

  public async startInit(): Promise<void> {
    this.isLoading = true;
    this.update([verificationViewId]);
    await Promise.all([this.loadProfile(false), this.loadConfig()]);
    this.isLoading = false;
    this.update([verificationViewId]);
  }

  private async loadProfile(showLoader: boolean): Promise<void> {
    const response = await this.verificationViewModel.getUserProfile(showLoader);
    if (!response) return;
    const data = response.data ?? new ProfileData();
    data.profilePic = padded(data.profilePic ?? []);
    response.data = data;
    this.profileResponse = response;
  }

  private async loadConfig(): Promise<void> {
    const config = await this.verificationViewModel.getConfig();
    if (config) this.configResponse = config;
  }

  // ---- the capture and the check ----

  /** The address of the first slot's picture. */
  public get profileImageUrl(): string {
    if (this.slots.length === 0) return '';
    return `${this.configResponse.data.imageBaseUrl}/${slotPath(this.slots[0])}`;
  }

  public async onTapGetStartedVerification(): Promise<void> {
    const loader = Utility.showLoader();
    try {
      await this.faceCapture.startCapture(this.faceConfig, (jpeg) => void this.onFaceCapture(jpeg));
    } catch (error) {
      Utility.debugCatchLog(error);
    }
    Utility.closeDialog(loader);
  }

  /** The retake button: back to the ready state, then a new capture. */
  public async onTapRetake(): Promise<void> {
    this.isVerified = false;
    this.isVerificationFailed = false;
    await this.onTapGetStartedVerification();
  }

  /**
   * The kit's picture. The backend compares it with the member's first picture; the selfie goes
   * nowhere else and is not kept.
   */
  public async onFaceCapture(jpeg: Uint8Array): Promise<void> {
    if (jpeg.length === 0) {
      this.fail();
      return;
    }
    const loader = Utility.showLoader();
    const verdict = await this.verificationViewModel.checkSelfie(jpeg);
    Utility.closeDialog(loader);
    if (verdict?.similar !== true) {
      this.fail();
      return;
    }
    await this.updateProfile();
  }

  public async updateProfile(): Promise<void> {
    const result = await this.verificationViewModel.updateProfile({ profileVerified: true });
    if (!result || result.hasError) {
      this.isVerified = false;
      this.isVerificationFailed = true;
      this.update([verificationViewId]);
      return;
    }
    this.isVerified = true;
    void AnalyticsManager.selfieVerificationSuccess(this.ownId);
    this.isVerificationFailed = false;
    this.update([verificationViewId]);
    if (locator.isRegistered(HomeController)) {
      const home = locator.find(HomeController) as Partial<{ profileResponse: ProfileResponse }>;
      const own = home.profileResponse?.data;
      if (own) own.profileVerified = true;
    }
  }

  private fail(): void {
    this.isVerificationFailed = true;
    void AnalyticsManager.selfieVerificationFailed(this.ownId);
    this.update([verificationViewId]);
  }

  // ---- leaving ----

  /** Skip: verification is not asked again; uses no state, so it also runs without a controller. */
  public static async onSkipVerification(): Promise<void> {
    void locator.find(SharedPreferencesManager).saveBoolValue('has-skipped-verification', true);
    await VerificationController.leaveVerification();
  }

  /** Back to a running home, or on to home or the location screen. */
  public static async leaveVerification(): Promise<void> {
    if (locator.isRegistered(HomeController)) {
      RouteManagement.backUntilHome();
      return;
    }
    if (await Utility.isLocalLocationAvailable()) {
      await Utility.saveUserLocationInLocal(false);
      RouteManagement.goOffAllHomeScreen();
      return;
    }
    void RouteManagement.goOffAllLocationScreen();
  }

  // ---- media slots ----

  public get isProfilePicAvailable(): boolean {
    return this.slots.filter(isFilled).length >= MIN_FILLED_SLOTS;
  }

  public get isDisableChangeProfileContinueButton(): boolean {
    return !this.isProfilePicAvailable;
  }

  /** Media are added in slot order: the first slot, or the one after a filled slot. */
  public canUpload(index: number): boolean {
    if (index === 0) return !isFilled(this.slots[0]);
    return isFilled(this.slots[index - 1]);
  }

  public async onTapEmptyMedia(): Promise<void> {
    await offerMediaSources(DialogManagement, this.slots.some(isFilled), (onlyImage, source) => {
      void this.addImageToCollage(onlyImage, source);
    });
    this.update([changeProfilePicViewId]);
  }

  public async addImageToCollage(isOnlyImage: boolean, source: MediaPickSource): Promise<void> {
    const picked = await pickProfileMedia(isOnlyImage, source, pickerExtensions);
    const index = this.slots.findIndex((slot) => !isFilled(slot));
    if (picked && index >= 0) this.slots[index] = pickedPic(picked, index);
    this.update([changeProfilePicViewId]);
  }

  public async onTapDeleteMedia(index: number): Promise<void> {
    const slot = this.slots[index];
    if (!slot) return;
    const message = `${TranslationUtil.areYouSureDeleteThis} ${slot.type ?? ''} ?`.trim();
    if ((await DialogManagement.showSureDialog('', message)) !== true) return;
    this.slots.push(emptySlot());
    this.slots.splice(index, 1);
    this.update([changeProfilePicViewId]);
  }

  /** Moves a slot; empty slots close up behind the filled ones. */
  public reorder(oldIndex: number, newIndex: number): void {
    const list = [...this.slots];
    const [moved] = list.splice(oldIndex, 1);
    if (!moved) return;
    list.splice(newIndex, 0, moved);
    const data = this.profileResponse.data;
    if (data) data.profilePic = padded(list.filter(isFilled));
    this.update([changeProfilePicViewId]);
  }

  /** A medium on the server: its path names the media folder or the member. */
  public isStoredMedium(slot: ProfilePic): boolean {
    const url = slot.url ?? '';
    return url.includes('profile-media') || (this.ownId !== '' && url.includes(this.ownId));
  }

  private get mediaFolder(): string {
    return `profile-media/${this.ownId}`;
  }

  /**
   * Stores every new medium, then gives the entries for the filled slots in slot order, so the
   * profile never names a file that is not there. A failed upload gives nothing.
   */
  public async uploadMedia(): Promise<Record<string, unknown>[] | undefined> {
    const folder = this.mediaFolder;
    const uploads: { slot: ProfilePic; key: string; thumbnailKey?: string }[] = [];
    const entries: Record<string, unknown>[] = [];
    this.slots.forEach((slot, index) => {
      if (!isFilled(slot)) return;
      const seq = index + 1;
      if (this.isStoredMedium(slot)) {
        const entry: Record<string, unknown> = { url: slot.url, type: slot.type, seqId: seq };
        if (slot.type === 'VIDEO') entry.thumbnailUrl = slot.thumbnailUrl;
        entries.push(entry);
      } else if (slot.type === 'VIDEO') {
        const key = `${Utility.generateUniqueId}/video/${seq}.${Utility.getExtensionFromMimeType(slot.url ?? '', false)}`;
        const thumbnailKey =
          `${Utility.generateUniqueId}/video_thumbnail/${seq}.` +
          Utility.getExtensionFromMimeType(slot.thumbnailUrl ?? '', true);
        entries.push({
          url: `${folder}/${key}`,
          type: 'VIDEO',
          seqId: seq,
          thumbnailUrl: `${folder}/${thumbnailKey}`,
        });
        uploads.push({ slot, key, thumbnailKey });
      } else {
        const key = `${Utility.generateUniqueId}/image/${seq}.${Utility.getExtensionFromMimeType(slot.url ?? '', true)}`;
        entries.push({ url: `${folder}/${key}`, type: 'PHOTO', seqId: seq });
        uploads.push({ slot, key });
      }
    });

    const { bucket, imageBucket } = this.configResponse.data;
    try {
      for (const { slot, key, thumbnailKey } of uploads) {
        const isVideo = slot.type === 'VIDEO';
        const stored = await this.awsViewModel.uploadFileToAws(
          isVideo ? bucket : imageBucket,
          Utility.getMediaContentType(slot.url ?? ''),
          slot.urlBytes ?? new Uint8Array(),
          key,
          folder,
          true,
        );
        const thumbnailStored =
          !stored || !isVideo || !thumbnailKey
            ? stored
            : await this.awsViewModel.uploadFileToAws(
                imageBucket,
                Utility.getMediaContentType(slot.thumbnailUrl ?? ''),
                slot.thumbnailBytes ?? new Uint8Array(),
                thumbnailKey,
                folder,
                true,
              );
        if (!thumbnailStored) {
          // The request's own dialog may have told the member already.
          if (!Utility.navigator.isDialogOpen) void Utility.showDialog(TranslationUtil.mediaUploadFailed);
          return undefined;
        }
      }
    } catch (error) {
      // An unknown content type: the member has been told "An error occurred".
      Utility.debugCatchLog(error);
      return undefined;
    }
    return entries;
  }

  /** "Continue": saves the media and goes back to a new attempt with the new first picture. */
  public async onTapChangeProfileContinueButton(): Promise<void> {
    const entries = await this.uploadMedia();
    if (!entries) return;
    const result = await this.verificationViewModel.updateProfile({ profilePic: entries });
    if (result?.statusCode !== 200) return;
    await this.loadProfile(true);
    this.isVerified = false;
    this.isVerificationFailed = false;
    this.update([verificationViewId]);
    Utility.navigator.back(undefined, { closeOverlays: true });
  }
}
