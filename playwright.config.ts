import { mkdirSync, writeFileSync } from 'node:fs';
import { defineConfig } from '@playwright/test';
import {
  E2E_APP_PORT,
  E2E_APP_URL,
  E2E_AUTH_HUB_PORT,
  E2E_HARNESS_PORT,
  E2E_AUTH_LOGGING_PORT,
  E2E_AUTH_PORT,
  E2E_CONTROL_PORT,
  E2E_SERVER_PORT,
} from './e2e/ports';

// Named by port, so a second suite on other ports does not build over this one's files;
// under node_modules, where the dev server of `npm start` does not watch for changes.
const BUILD_DIR = `node_modules/.cache/kavrino-e2e/dist-${E2E_APP_PORT}`;
const EMULATOR_CONFIG = `e2e-output/firebase-${E2E_AUTH_PORT}.json`;

// The emulator takes its ports from a file only; this one follows the suite's ports.
mkdirSync('e2e-output', { recursive: true });
writeFileSync(
  EMULATOR_CONFIG,
  JSON.stringify(
    {
      emulators: {
        auth: { host: '127.0.0.1', port: E2E_AUTH_PORT },
        hub: { host: '127.0.0.1', port: E2E_AUTH_HUB_PORT },
        logging: { host: '127.0.0.1', port: E2E_AUTH_LOGGING_PORT },
        ui: { enabled: false },
        singleProjectMode: true,
      },
    },
    null,
    2,
  ),
);

// The local Kavrino server (with its control interface), the Auth emulator and the
// app, built in its end-to-end mode (test hooks kept) and served by Vite's preview.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  outputDir: `e2e-output/results-${E2E_APP_PORT}`,
  fullyParallel: false,
  workers: 1,
  // On CI a test that fails once is run again, so one failure does not hide the rest of the run;
  // one that passed only on its retry is flaky and fails the run all the same.
  retries: process.env.CI ? 1 : 0,
  failOnFlakyTests: !!process.env.CI,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [['list']],
  use: {
    baseURL: E2E_APP_URL,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: [
    {
      command: 'npx tsx server/main.ts',
      url: `http://127.0.0.1:${E2E_CONTROL_PORT}/control/sessions`,
      env: {
        KAVRINO_SERVER_PORT: String(E2E_SERVER_PORT),
        KAVRINO_CONTROL_PORT: String(E2E_CONTROL_PORT),
        KAVRINO_DATA_FILE: '',
        FIREBASE_AUTH_EMULATOR_HOST: `127.0.0.1:${E2E_AUTH_PORT}`,
        KAVRINO_ALLOWED_ORIGINS: `${new URL(E2E_APP_URL).origin},http://127.0.0.1:${E2E_HARNESS_PORT}`,
      },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx firebase emulators:start --only auth --project demo-kavrino --config ${EMULATOR_CONFIG}`,
      url: `http://127.0.0.1:${E2E_AUTH_PORT}/`,
      reuseExistingServer: false,
      timeout: 120_000,
    },
    {
      command: `npx vite build --mode e2e --outDir ${BUILD_DIR} --emptyOutDir --logLevel warn && npx vite preview --outDir ${BUILD_DIR} --port ${E2E_APP_PORT} --strictPort --bypass-lock`,
      url: E2E_APP_URL,
      env: { KAVRINO_SERVER_PORT: String(E2E_SERVER_PORT), VITE_AUTH_EMULATOR_HOST: `127.0.0.1:${E2E_AUTH_PORT}` },
      reuseExistingServer: false,
      timeout: 180_000,
    },
  ],
});
