import { defineConfig } from 'vitest/config'

export default defineConfig({
  test: {
    include: ['e2e/**/*.test.ts'],
    environment: 'node',
    testTimeout: 60000,
    expect: { poll: { timeout: 15000, interval: 100 } },
    hookTimeout: 120000,
    fileParallelism: true,
    maxWorkers: 4,
    minWorkers: 1,
  },
})
