import { describe, expect, it, vi } from 'vitest';

vi.mock('@capacitor/device', () => ({
  Device: {
    getInfo: async () => ({
      platform: 'android',
      operatingSystem: 'android',
      osVersion: '14',
      model: 'ALN-AL00',
      manufacturer: 'HUAWEI',
      webViewVersion: '120.0.6099.230',
      androidSDKVersion: 34,
    }),
  },
}));
vi.mock('@capacitor/app', () => ({
  App: { getInfo: async () => ({ name: 'Corvana', version: '1.3.2', build: '132' }) },
}));

import { buildChannel, createNativeSystem } from './system';

describe('system information on the phone', () => {
  it('reports the device, the installed build and the store channel of the build', async () => {
    const system = await createNativeSystem('huawei');
    expect(system.getSystemInfo()).toMatchObject({
      platform: 'android',
      osName: 'android',
      osVersion: '14',
      brand: 'huawei',
      deviceBrand: 'huawei',
      deviceModel: 'ALN-AL00',
      browserVersion: '120.0.6099.230',
      appVersion: '1.3.2',
      appVersionCode: 132,
      channel: 'huawei',
    });
  });

  it.each([
    [undefined, 'default'],
    ['', 'default'],
    [' Huawei ', 'huawei'],
    ['xiaomi_store', 'xiaomi_store'],
    ['bad channel!', 'default'],
  ])('the channel setting %j is %j', (setting, channel) => {
    expect(buildChannel(setting)).toBe(channel);
  });
});
