import fs from 'node:fs';
import path from 'node:path';

import { installConsoleGuard } from './src/testing/console';
import { __reset as resetAnalytics } from './src/testing/analyticsRecorder';
import { __resetRouter } from './src/testing/router';
import { resetSheet } from './src/testing/sheetState';

// Fakes keep state in module scope: start every test from a clean device.
const platformDir = path.join(__dirname, 'src', 'platform');
// A fake that draws (the camera, the card field) is a .tsx file.
const fakes = fs
  .readdirSync(platformDir)
  .filter((name) => ['index.ts', 'index.tsx'].some((f) => fs.existsSync(path.join(platformDir, name, f))))
  .flatMap((name) =>
    ['fake.ts', 'fake.tsx'].map((f) => path.join(platformDir, name, f)).filter((file) => fs.existsSync(file)),
  );

beforeEach(() => {
  for (const fake of fakes) {
    const mod = jest.requireActual(fake) as { __reset?: () => void };
    mod.__reset?.();
  }
});

beforeEach(() => {
  resetSheet();
  __resetRouter();
  resetAnalytics();
});

// A warning or an error a test did not announce fails it (see src/testing/README.md). The testing
// library's own diagnostics bypass jest's console, so its logger is routed through the same rule.
const testingLibraryLogger = path.join(
  __dirname,
  'node_modules/@testing-library/react-native/dist/helpers/logger.js',
);
installConsoleGuard(
  fs.existsSync(testingLibraryLogger) ? [jest.requireActual(testingLibraryLogger).logger] : [],
);
