import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'

// Times are shown in the phone's local time; tests pin the zone so formats are exact.
process.env.TZ = 'Asia/Shanghai'

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url))
// tests reach the harness and the contract by name, wherever they sit
const alias = {
  '@': here('./src'),
  '@harness': here('./tests/harness'),
  '@contract': here('./shared/contract'),
}
const reportDir = process.env.LOTMERE_REPORT_DIR

export default defineConfig({
  plugins: [vue()],
  resolve: { alias },
  test: {
    // a page test's first boot loads the page's chunk cold, which takes seconds on a busy machine
    testTimeout: 20000,
    reporters: reportDir ? ['default', ['json', { outputFile: `${reportDir}/unit.json` }]] : ['default'],
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'happy-dom',
          include: ['src/**/*.test.ts', 'tests/harness/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'server',
          environment: 'node',
          include: [
            'server/**/*.test.ts',
            'build/**/*.test.ts',
            'art/**/*.test.ts',
            'tests/e2e/support/**/*.test.ts',
          ],
        },
      },
      {
        extends: true,
        test: { name: 'lint', environment: 'node', include: ['lint/**/*.test.ts'] },
      },
    ],
  },
})
