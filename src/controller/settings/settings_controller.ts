// The settings pages' one controller: the hub, the blocked members, the account deletion, the FAQ,
// the help page and the issue report. Every settings route's binding registers it, so the pages
// opened from the hub share it until the hub's route leaves the stack.

import { createElement } from 'react';
import { Controller } from '../../framework/controller';
import { RefreshController } from '../../framework/refresh_controller';
import { TextEditingController } from '../../framework/text_editing_controller';
import type { FAQData } from '../../models/answers/faq_response';
import type { BlockedUserData } from '../../models/lists/blocked_user_data';
import { debugLog } from '../../platform/debug_log';
import { unfocus } from '../../platform/focus';
import { bytesOf, imageExtensions, mediaServices } from '../../platform/media_services';
import { wipeMemberFromDevice } from '../../remote/helpers/api_wrapper';
import { Settings } from '../../res/enums/settings';
import { RouteManagement } from '../../res/navigators/routes_management';
import { DialogManagement } from '../../res/navigators/dialog_management';
import { Dimens } from '../../res/theme/dimens';
import { showConfirmDialog } from '../../res/widgets/confirm_dialog';
import { MessageSnackBar } from '../../res/widgets/message_snack_bar';
import { Settings as AppSettings } from '../../settings';
import { Debouncer } from '../../utils/debouncer';
import { NotificationUtils } from '../../utils/notification_utils';
import { TranslationUtil } from '../../utils/strings/translation_util';
import { Utility } from '../../utils/utility/utility';
import { awsViewModel, type AWSViewModel } from '../../view_model/aws_view_model';
import { unsubscribeMemberTopics } from '../../view_model/home_view_model';
import { SettingsViewModel } from '../../view_model/settings_view_model';
import { homeController } from '../home/home_binding';

export const SettingsIds = {
  settingsView: 'settings-view',
  blockedMembers: 'blocked-members',
  deleteAccount: 'delete-account',
  faqView: 'faq-view',
  reportIssue: 'report-issue',
  helpSupport: 'help-suppprt',
} as const;

export const pageSize = 10;
export const reportFolder = 'report-issue';
export const maxDeleteReasonLength = 100;

const reportImageExtensions = new Set(imageExtensions.map((extension) => extension.toLowerCase()));

/** Where a report's pictures come from: the app camera, then the cropper. */
export interface ReportPictureSource {
  pick(): Promise<File | undefined>;
  /** Whether the browser can draw the file; the cropper is given nothing else. */
  decodes(file: File): Promise<boolean>;
  crop(file: File): Promise<File | undefined>;
}

export const appReportPictureSource: ReportPictureSource = {
  pick: () => RouteManagement.goToCamera(true),
  decodes: async (file) => (await mediaServices()).decodesImage(file),
  crop: (file) => RouteManagement.goToImageCropper(file, Dimens.imageCropperWidth, Dimens.imageCropperHeight),
};

export interface SettingsCollaborators {
  pictures: ReportPictureSource;
  uploads: Pick<AWSViewModel, 'uploadFileToAws'>;
  now: () => number;
}

export class SettingsController extends Controller {
  public faqList: FAQData[] = [];
  public blockedList: BlockedUserData[] = [];
  /** The cropped pictures attached to the issue report, in the order attached. */
  public reportMedia: File[] = [];
  /** Storage keys of the report's uploaded pictures. */
  public reportAttachmentKeys: string[] = [];
  public readonly blockedRefreshController = new RefreshController();
  public readonly faqRefreshController = new RefreshController();
  public readonly blockedSearchController = new TextEditingController();
  public readonly searchDebouncer = new Debouncer();
  public blockedOffset = 0;
  public faqOffset = 0;
  public readonly reportTextController = new TextEditingController();
  public readonly deleteReasonController = new TextEditingController();
  public isFaqLoading = false;
  public isBlockedLoading = false;

  private readonly collaborators: SettingsCollaborators;
  // Raised whenever a list starts again from its first page, so an answer to an older request
  // (a search typed over, a page asked before a refresh) is dropped instead of mixed in.
  private blockedGeneration = 0;
  private faqGeneration = 0;

  public constructor(
    public readonly viewModel: SettingsViewModel = new SettingsViewModel(),
    collaborators: Partial<SettingsCollaborators> = {},
  ) {
    super();
    this.collaborators = {
      pictures: appReportPictureSource,
      uploads: awsViewModel,
      now: () => Date.now(),
      ...collaborators,
    };
  }

  /** The configuration (image base address and bucket) comes from the home screen's controller. */
  public get homeController() {
    return homeController();
  }

  public override onInit(): void {
    this.update([SettingsIds.settingsView]);
  }

  public override onClose(): void {
    this.searchDebouncer.cancel();
  }

  // ---- hub ----

  public onTapSettingsTile(row: Settings): Promise<unknown> {
    switch (row) {
      case Settings.helpSupport:
        return RouteManagement.goToHelpSupport();
      case Settings.reportIssue:
        return RouteManagement.goToReportIssue();
      case Settings.blockedMembers:
        return RouteManagement.goToBlockedMembers();
      case Settings.deleteAccount:
        return RouteManagement.goToDeleteAccount();
      case Settings.termsConditions:
        return RouteManagement.goToWebView(`${AppSettings.webSiteUrl}/terms`);
      case Settings.privacyPolicy:
        return RouteManagement.goToWebView(`${AppSettings.webSiteUrl}/privacy-policy`);
      default:
        return RouteManagement.goToFAQView();
    }
  }

  // ---- blocked members ----

  /** The page opened: the first page again, with the search text of an earlier visit. */
  public onOpenBlockedMembers(): Promise<void> {
    this.blockedList = [];
    this.blockedOffset = 0;
    this.blockedGeneration++;
    return this.getBlockedUsers(true);
  }

  public async getBlockedUsers(showLoading: boolean): Promise<void> {
    if (showLoading) {
      this.isBlockedLoading = true;
      this.update([SettingsIds.blockedMembers]);
    }
    const generation = this.blockedGeneration;
    const offset = this.blockedOffset;
    const response = await this.viewModel.getBlockedUsers(offset, this.blockedSearchController.text);
    if (generation !== this.blockedGeneration) return;
    if (offset === 0) this.blockedList = [];
    if (!response) {
      this.blockedRefreshController.loadNoData();
    } else {
      const entries = response.data?.blockData ?? [];
      this.blockedList.push(...entries);
      this.blockedRefreshController.loadComplete();
      if (entries.length === 0) this.blockedRefreshController.loadNoData();
    }
    this.isBlockedLoading = false;
    this.update([SettingsIds.blockedMembers]);
  }

  /** Each change of the search text reloads from the first page once typing has paused a second. */
  public onSearchChanged(): void {
    this.searchDebouncer.run(() => {
      this.blockedOffset = 0;
      this.blockedGeneration++;
      void this.getBlockedUsers(true);
    });
  }

  public onLoadingBlockedMembersView(): Promise<void> {
    unfocus();
    this.blockedOffset += pageSize;
    return this.getBlockedUsers(false);
  }

  public async onRefreshBlockedMembersView(): Promise<void> {
    unfocus();
    this.blockedList = [];
    this.blockedRefreshController.loadComplete();
    this.blockedOffset = 0;
    this.blockedGeneration++;
    await this.getBlockedUsers(false);
    this.blockedRefreshController.refreshCompleted();
  }

  public async onTapUnblockMember(index: number): Promise<void> {
    const entry = this.blockedList.at(index);
    if (!entry) return;
    const answer = await DialogManagement.showSureDialog(
      TranslationUtil.unblock,
      `${TranslationUtil.areYouSureUnblock} ${entry.firstName ?? ''} ?`,
    );
    if (answer === true) await this.markAsBlockUnblock(index, entry.blockedUserId ?? '');
  }

  /**
   * Unblocks the member; on success their entry goes. It is found by the member's id, since the
   * list may have been reloaded while the request ran.
   */
  public async markAsBlockUnblock(_index: number, blockedUserId: string): Promise<void> {
    const response = await this.viewModel.markAsBlockUnblock(blockedUserId);
    if (response) {
      this.blockedList = this.blockedList.filter((entry) => entry.blockedUserId !== blockedUserId);
    }
    this.update([SettingsIds.blockedMembers]);
  }

  // ---- account deletion ----

  public onOpenDeleteAccount(): void {
    this.deleteReasonController.text = '';
  }

  public get canDeleteAccount(): boolean {
    return this.deleteReasonController.text.length > 0;
  }

  public onTapDeleteMyAccountButton(): Promise<void> {
    if (!this.canDeleteAccount) return Promise.resolve();
    unfocus();
    return showConfirmDialog(TranslationUtil.deleteAccountConfirmation, () => {
      void this.onTapDeleteMyAccount();
    });
  }

  /**
   * Deletes the account; only a 200 ends the session: preferences and encrypted values wiped, the
   * chat component logged out and pushes stopped as at logout, then the landing screen alone.
   * An error answer shows the server's message and keeps everything.
   */
  public async onTapDeleteMyAccount(): Promise<boolean> {
    const response = await this.viewModel.deleteUser(this.deleteReasonController.text);
    if (!response) return false;
    if (response.hasError) {
      Utility.showInfoDialog(response);
      return false;
    }
    if (response.statusCode !== 200) {
      debugLog('Account deletion: not confirmed', String(response.statusCode));
      return false;
    }
    const store = Utility.secureStorageManager;
    await unsubscribeMemberTopics((key) => store.getSecuredValue(key));
    Utility.updateAppBadgeCount(0);
    void NotificationUtils.closeAllNotifications();
    await wipeMemberFromDevice();
    Utility.closeDialog();
    Utility.frameCallBack(() => void RouteManagement.goOffAllLandingScreen());
    return true;
  }

  // ---- FAQ ----

  public onOpenFaq(): Promise<void> {
    this.faqOffset = 0;
    this.faqGeneration++;
    return this.getFaqs(false);
  }

  public onCloseFaq(): void {
    this.isFaqLoading = false;
    this.faqList = [];
    this.faqGeneration++;
  }

  /** A page of questions at `faqOffset`; `withoutLoader` keeps the list on screen while it loads. */
  public async getFaqs(withoutLoader: boolean): Promise<void> {
    if (!withoutLoader) {
      this.isFaqLoading = true;
      this.update([SettingsIds.faqView]);
    }
    const generation = this.faqGeneration;
    const offset = this.faqOffset;
    const response = await this.viewModel.getFaqs(offset);
    if (generation !== this.faqGeneration) return;
    if (offset === 0) this.faqList = [];
    if (!response) {
      this.faqRefreshController.loadNoData();
    } else {
      const entries = response.data ?? [];
      this.faqList.push(...entries);
      this.faqRefreshController.loadComplete();
      if (entries.length === 0) this.faqRefreshController.loadNoData();
    }
    this.isFaqLoading = false;
    this.update([SettingsIds.faqView]);
  }

  public async refreshFaqs(): Promise<void> {
    this.faqList = [];
    this.faqRefreshController.loadComplete();
    this.faqOffset = 0;
    this.faqGeneration++;
    await this.getFaqs(true);
    this.faqRefreshController.refreshCompleted();
  }

  public loadMoreFaqs(): Promise<void> {
    this.faqOffset += pageSize;
    return this.getFaqs(true);
  }

  // ---- help ----

  public async onTapWriteUs(): Promise<void> {
    try {
      await Utility.launchExternalUrlForMail(AppSettings.supportEmail);
    } catch (error) {
      Utility.debugCatchLog(error);
    }
  }

  // ---- issue report ----

  public onOpenReportIssue(): void {
    this.reportMedia = [];
    this.reportTextController.text = '';
  }

  public get canSendReport(): boolean {
    return this.reportTextController.text.length > 0;
  }

  public async onTapCameraReport(): Promise<void> {
    const file = await this.collaborators.pictures.pick();
    if (file) await this.processTheMedia(file);
  }

  /** Attaches the picture once cropped; a file that is no picture, or a cancelled crop, changes nothing. */
  public async processTheMedia(file: File): Promise<void> {
    const dot = file.name.lastIndexOf('.');
    const extension = dot < 0 ? '' : file.name.slice(dot + 1).toLowerCase();
    if (!reportImageExtensions.has(extension)) return;
    const { pictures } = this.collaborators;
    if (!(await pictures.decodes(file))) {
      debugLog('Report: the picked picture cannot be read', file.name);
      return;
    }
    const cropped = await pictures.crop(file);
    if (!cropped) return;
    this.reportMedia.push(cropped);
    this.update([SettingsIds.reportIssue]);
  }

  /**
   * Sends the report: back to the home screen at once, then each picture uploaded in turn and the
   * report posted; "Issue Reported" shows only once the backend has taken the report.
   */
  public async postReportAProblem(): Promise<boolean> {
    const problemText = this.reportTextController.text;
    if (problemText === '') return false;
    const pictures = [...this.reportMedia];
    unfocus();
    Utility.navigator.closeAllSnackbars();
    Utility.closeAllBottomSheet();
    Utility.closeAllDialog();
    RouteManagement.backUntilHome();

    const { imageBucket } = this.homeController.configResponse.data;
    // Only this report's pictures, even when the controller outlives the send.
    this.reportAttachmentKeys = [];
    for (const [index, picture] of pictures.entries()) {
      const fileName = `${this.collaborators.now()}/image/${index + 1}`;
      let contentType: string;
      try {
        // Shows "An error occurred" when the type is unknown.
        contentType = Utility.getMediaContentType(picture.name);
      } catch (error) {
        Utility.debugCatchLog(error);
        return false;
      }
      const uploaded = await this.collaborators.uploads.uploadFileToAws(
        imageBucket,
        contentType,
        await bytesOf(picture),
        fileName,
        reportFolder,
        false,
      );
      if (uploaded) this.reportAttachmentKeys.push(`${reportFolder}/${fileName}`);
    }
    const response = await this.viewModel.postReportAProblem(this.reportAttachmentKeys, problemText);
    if (!response) return false;
    void Utility.navigator.showSnackbar(
      (close) => createElement(MessageSnackBar, { message: TranslationUtil.issueReported, close }),
      { duration: 3000 },
    );
    return true;
  }
}
