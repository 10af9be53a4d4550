import { createLotmereApp } from './app'

void createLotmereApp().start('#app')
