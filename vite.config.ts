import { fileURLToPath, URL } from 'node:url'
import { resolve } from 'node:path'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { precompress } from './server/http/static'
import { vantStyles } from './build/vantStyles'
import { routePreload } from './build/routePreload'
import { ENTRY_ROUTE } from './src/config/app'

// `npm run dev` talks to the stand-in of `npm start` (STANDIN overrides its address)
const standIn = process.env.STANDIN ?? 'http://127.0.0.1:8080'
const toStandIn = { target: standIn, changeOrigin: true }

/** Brotli and gzip copies beside the built files, so the server sends them without compressing per request. */
function precompressed(): Plugin {
  let outDir = ''
  return {
    name: 'lotmere-precompress',
    apply: 'build',
    configResolved(c) {
      outDir = resolve(c.root, c.build.outDir)
    },
    closeBundle() {
      precompress(outDir)
    },
  }
}

export default defineConfig({
  plugins: [
    vue({ features: { optionsAPI: false } }),
    vantStyles(),
    // an empty link opens the entry page
    routePreload(ENTRY_ROUTE),
    precompressed(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: {
    host: '127.0.0.1',
    port: 5173,
    proxy: {
      '/api': toStandIn,
      '/im': { ...toStandIn, ws: true },
      '/imServer': { ...toStandIn, ws: true },
      '/media': toStandIn,
      '/standin': toStandIn,
    },
  },
  build: { target: 'es2020', chunkSizeWarningLimit: 600 },
})
