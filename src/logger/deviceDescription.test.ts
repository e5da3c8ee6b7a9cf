/*
 * Checks how two dotted version texts are ordered and how raw device facts become the description
 * object. The version cases are a table of required text, running text and expected answer; the
 * device cases overlay chosen facts on the fake's own and compare what describeDevice returns.
 */
import { __set } from '@/platform/device/fake';

import { checkAppVersionValidity, describeDevice } from './deviceDescription';

describe('checkAppVersionValidity', () => {
  // Pieces compare as numbers, so 5.10 is newer than 5.9 although text order says otherwise. The
  // first unequal piece settles it: 5.1.9 against 5.2 stops at 1 < 2 and never looks at the 9.
  it.each([
    [undefined, '5.1.0', false],
    ['', '5.1.0', false],
    ['5.1.0', undefined, false],
    ['5.1.0', null, false],
    ['5.1.0', '5.1.0', false],
    ['5.2.0', '5.1.9', true],
    ['5.1.9', '5.2', false],
    ['5.1.1', '5.1', true],
    ['5.1', '5.1.0', false],
    ['5.10', '5.9', true],
    ['5.9', '5.10', false],
    ['6', '5.99.99', true],
    // A piece that is not a number decides nothing: the walk moves on to the next one.
    ['5.x.2', '5.1.1', true],
    ['5.x.0', '5.1.1', false],
  ])('required %p against running %p answers %p', (required, running, expected) => {
    expect(checkAppVersionValidity(required, running)).toBe(expected);
  });
});

describe('describeDevice', () => {
  it('joins brand and model and keeps what the device cannot tell as null', () => {
    __set({
      brand: 'Google',
      model: 'Pixel 8',
      platform: 'android',
      osName: 'Android',
      appVersion: '5.2.1',
      buildNumber: '412',
      osBuildId: null,
      totalMemory: null,
      supportedCpuArchitectures: null,
      applicationName: null,
      applicationId: null,
    });
    // The OS version and manufacturer were not set above, so these two values are the fake's own.
    expect(describeDevice()).toEqual({
      model: 'Google Pixel 8',
      platform: 'android',
      operatingSystem: 'Android',
      osVersion: '18.0',
      osBuildId: null,
      manufacturer: 'Apple',
      memTotal: null,
      appVersion: '5.2.1',
      appBuild: '412',
      architecture: null,
      name: null,
      id: null,
    });
  });

  it('gives no default for a missing brand or model', () => {
    // With both null the result must be null itself, not a joined text such as "null null".
    __set({ brand: null, model: null, osVersion: null });
    const info = describeDevice();
    expect(info.model).toBeNull();
    expect(info.osVersion).toBeNull();
  });
});
