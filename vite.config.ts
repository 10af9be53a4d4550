import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'

// `npm run dev` talks to the stand-in of `npm start` (STANDIN overrides its address)
const standIn = process.env.STANDIN ?? 'http://127.0.0.1:8080'
const toStandIn = { target: standIn, changeOrigin: true }

export default defineConfig({
  plugins: [vue()],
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
