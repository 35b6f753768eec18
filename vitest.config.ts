import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    pool: 'threads',
    testTimeout: 20_000,
    passWithNoTests: true,
    // The app's logger writes to the console; tests that care spy on it.
    onConsoleLog: (log) => !/^\[(LOGGER|Kavrino)\.(LOG|DEBUG|ERROR)\]/.test(log),
  },
});
