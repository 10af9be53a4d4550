/*
 * Runs the tests/e2e suites in Node one file at a time after a shared global setup, allowing each
 * test or hook a minute.
 */
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'

// Set as the config loads, before tests run, so local times come out at UTC+8 on any machine.
process.env.TZ = 'Asia/Shanghai'
/**
 * Unset or empty keeps just the console reporter; a value of out also writes out/e2e.json.
 */
const reportDir = process.env.LOTMERE_REPORT_DIR

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url))

export default defineConfig({
  resolve: {
    alias: {
      '@': here('./src'),
      '@harness': here('./tests/harness'),
      '@contract': here('./shared/contract'),
    },
  },
  test: {
    name: 'e2e',
    environment: 'node',
    include: ['tests/e2e/**/*.e2e.ts'],
    globalSetup: ['tests/e2e/support/globalSetup.ts'],
    testTimeout: 60000,
    hookTimeout: 60000,
    fileParallelism: false,
    reporters: reportDir ? ['default', ['json', { outputFile: `${reportDir}/e2e.json` }]] : ['default'],
  },
})
