// Before any end-to-end test: a browser (and fonts) on this machine, named for the test workers.
import { ensureBrowser } from './chromium'

export default function setup(): void {
  process.env.CHROMIUM_PATH = ensureBrowser()
}
