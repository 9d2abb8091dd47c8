// The device's identity, read once at start-up and sent with requests. Start-up registers one
// instance in the locator and waits for `init`; before that the id, make and model are absent.

import type { DeviceDetails, DeviceInfo } from '../../platform/device_info';

export class DeviceInfoManager {
  private readonly service: DeviceInfo;
  private details: DeviceDetails | undefined;

  public constructor(service: DeviceInfo) {
    this.service = service;
  }

  public async init(): Promise<void> {
    this.details ??= await this.service.read();
  }

  public get deviceId(): string | undefined {
    return this.details?.deviceId;
  }

  public get deviceMake(): string | undefined {
    return this.details?.make;
  }

  public get deviceModel(): string | undefined {
    return this.details?.model;
  }

  // Fixed values the backend expects from this app.
  public readonly deviceTypeCode = '1';
  public readonly deviceOs = 'ANDROID';
  public readonly browserVersion = '1';
}
