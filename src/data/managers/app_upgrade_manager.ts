// The app's store listings, and the upgrade prompt the home screen wraps itself in.

import {
  RecordingAppUpgrade,
  type AppUpgradeConfiguration,
  type AppUpgradeService,
} from '../../platform/services/app_upgrade';
import { setting } from '../../settings';
import { TranslationUtil } from '../../utils/strings/translation_util';

export class AppUpgradeManager {
  public static readonly playStoreURL = setting(
    'PLAY_STORE_URL',
    'https://play.google.com/store/apps/details?id=com.tavlo.app',
  );
  public static readonly appStoreURL = setting('APP_STORE_URL', 'https://apps.apple.com/app/id0000000000');

  /** The upgrade prompt service; tests hand in their own. */
  public static service: AppUpgradeService = new RecordingAppUpgrade();

  /** What the prompt is told about the installed app. */
  public static configuration(installedVersion: string): AppUpgradeConfiguration {
    return {
      appKey: setting('APP_UPGRADE_APP_KEY', 'local0app0upgrade0key000000000000000000000000000'),
      appId: setting('APP_STORE_ID', 'com.tavlo.app'),
      appName: setting('APP_UPGRADE_APP_NAME', 'Tavlo'),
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
