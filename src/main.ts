import { createLotmereApp } from './app'
import { startupHooks } from './common/appHooks'

void createLotmereApp({ plugins: [startupHooks] }).start('#app')
