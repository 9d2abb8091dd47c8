// The device's cameras. Browsers give labels only once camera access has been granted; the ids
// are stable for this site either way.

export interface CameraDescription {
  readonly deviceId: string;
  readonly label: string;
  readonly groupId: string;
}

export interface MediaDevicesPort {
  /** The available cameras; fails when the browser cannot list devices. */
  listCameras(): Promise<CameraDescription[]>;
}

export class BrowserMediaDevices implements MediaDevicesPort {
  public constructor(
    private readonly devices: Pick<MediaDevices, 'enumerateDevices'> | undefined = globalThis.navigator
      ?.mediaDevices,
  ) {}

  public async listCameras(): Promise<CameraDescription[]> {
    // Pages that are not secure have no mediaDevices at all.
    if (!this.devices) throw new Error('Media devices are not available');
    const all = await this.devices.enumerateDevices();
    return all
      .filter((device) => device.kind === 'videoinput')
      .map(({ deviceId, label, groupId }) => ({ deviceId, label, groupId }));
  }
}

export class MemoryMediaDevices implements MediaDevicesPort {
  /** When set, listing fails with this error. */
  public failure: Error | undefined;

  public constructor(public cameras: CameraDescription[] = []) {}

  public listCameras(): Promise<CameraDescription[]> {
    if (this.failure) return Promise.reject(this.failure);
    return Promise.resolve([...this.cameras]);
  }
}
