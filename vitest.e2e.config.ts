import { defineConfig } from 'vitest/config'

export default defineConfig({
  test: {
    include: ['e2e/**/*.test.ts'],
    environment: 'node',
    testTimeout: 60000,
    expect: { poll: { timeout: 15000, interval: 100 } },
    hookTimeout: 120000,
    // On the shared CI machine a journey can miss a poll under load; a second failure still fails the run, and a
    // journey that passed only on its second try is listed at the end with its first failure.
    retry: process.env.CI ? 1 : 0,
    reporters: ['default', './scripts/retried-reporter.ts'],
    fileParallelism: true,
    maxWorkers: 4,
    minWorkers: 1,
  },
})
