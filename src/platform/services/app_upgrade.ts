// The app-upgrade prompt service: told what is installed, it shows its own dialog when the store
// has a newer version.

import { RecordingService } from './recording_service';

export interface AppUpgradeConfiguration {
  readonly appKey: string;
  readonly appId: string;
  readonly appName: string;
  readonly appVersion: string;
  readonly platform: 'android';
  readonly environment: 'production';
  readonly languageCode: string;
  readonly storeUrl: string;
  readonly dialogStyle: 'material';
  readonly title: string;
  readonly updateButtonTitle: string;
  readonly laterButtonTitle: string;
}

export interface AppUpgradeService {
  /** Asks the service about `configuration.appVersion`; its dialog shows when an update is due. */
  checkForUpdate(configuration: AppUpgradeConfiguration): Promise<void>;
}

export class RecordingAppUpgrade extends RecordingService implements AppUpgradeService {
  public constructor() {
    super('App upgrade');
  }

  public checkForUpdate(configuration: AppUpgradeConfiguration): Promise<void> {
    const { appKey: _appKey, ...shown } = configuration;
    this.record('checkForUpdate', shown);
    return Promise.resolve();
  }
}
