/*
 * Checks that the device details stay undefined until init has stored what the service read, using
 * an in-memory device with known values.
 */
import { describe, expect, it } from 'vitest';
import { MemoryDeviceInfo } from '../../platform/device_info';
import { DeviceInfoManager } from './device_info_manager';

describe('DeviceInfoManager', () => {
  it('has no id, make or model until init has read the device once', async () => {
    const service = new MemoryDeviceInfo({ deviceId: 'dev-1', make: 'Apple', model: 'iPhone' });
    const manager = new DeviceInfoManager(service);
    expect([manager.deviceId, manager.deviceMake, manager.deviceModel]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);

    await manager.init();
    expect([manager.deviceId, manager.deviceMake, manager.deviceModel]).toEqual(['dev-1', 'Apple', 'iPhone']);
    // These three are fixed fields of the manager, so they do not depend on the device given
    // above.
    expect([manager.deviceTypeCode, manager.deviceOs, manager.browserVersion]).toEqual(['1', 'ANDROID', '1']);
  });
});
