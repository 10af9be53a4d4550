/*
 * Creates the app with its startup hooks and starts it on `#app`.
 */
import { createLotmereApp } from './app'
import { startupHooks } from './common/app/appHooks'

void createLotmereApp({ plugins: [startupHooks] }).start('#app')
