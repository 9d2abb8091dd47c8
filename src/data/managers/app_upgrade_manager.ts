// The app's store listings, and the upgrade prompt the home screen wraps itself in.

import {
  RecordingAppUpgrade,
  type AppUpgradeConfiguration,
  type AppUpgradeService,
} from '../../platform/services/app_upgrade';
import { Settings } from '../../settings';
import { TranslationUtil } from '../../utils/strings/translation_util';

export class AppUpgradeManager {
  public static readonly playStoreURL = Settings.playStoreUrl;
  public static readonly appStoreURL = Settings.appStoreUrl;

  /** The upgrade prompt service; tests hand in their own. */
  public static service: AppUpgradeService = new RecordingAppUpgrade();

  /** What the prompt is told about the installed app. */
  public static configuration(installedVersion: string): AppUpgradeConfiguration {
    return {
      appKey: Settings.appUpgradeAppKey,
      appId: Settings.appStoreId,
      appName: Settings.appUpgradeAppName,
      appVersion: installedVersion,
      platform: 'android',
      environment: 'production',
      languageCode: 'en',
      storeUrl: AppUpgradeManager.playStoreURL,
      dialogStyle: 'material',
      title: TranslationUtil.anUpdateAvailable,
      updateButtonTitle: TranslationUtil.now,
      laterButtonTitle: TranslationUtil.later,
    };
  }

  /** Asks the prompt service; its dialog shows when the store has a newer version. */
  public static checkForUpdate(installedVersion: string): Promise<void> {
    return AppUpgradeManager.service.checkForUpdate(AppUpgradeManager.configuration(installedVersion));
  }
}
