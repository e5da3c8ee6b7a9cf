/* Replaces every platform module with its in-memory fake (src/platform/<name>/fake.ts). A test
   that exercises the real module imports it by relative path. */
import fs from 'node:fs';
import path from 'node:path';

const mockPlatformDir = path.join(__dirname, 'src', 'platform');
const mockFakes = fs
  .readdirSync(mockPlatformDir)
  .filter(
    (name) =>
      fs.existsSync(path.join(mockPlatformDir, name, 'fake.ts')) &&
      fs.existsSync(path.join(mockPlatformDir, name, 'index.ts')),
  );

// jest.mock calls are hoisted to the top of their block, so the registration lives in its own
// function that receives everything as arguments.
function mockPlatform(mockName: string) {
  const mockFake = path.join(mockPlatformDir, mockName, 'fake.ts');
  jest.mock(`@/platform/${mockName}`, () => jest.requireActual(mockFake));
}
mockFakes.forEach(mockPlatform);

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
