import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'

export default defineConfig({
  plugins: [vue()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: {
    host: '127.0.0.1',
    port: 5173,
    strictPort: true,
    // the demo server answers the API, the pictures and the sockets
    proxy: {
      '/api': 'http://127.0.0.1:8787',
      '/static': 'http://127.0.0.1:8787',
      '/uploads': 'http://127.0.0.1:8787',
      '/chat': { target: 'ws://127.0.0.1:8787', ws: true },
      '/live': { target: 'ws://127.0.0.1:8787', ws: true },
    },
  },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  // the manifest lets scripts/budget.mjs find what the home tab loads before its first render
  build: { target: 'es2022', chunkSizeWarningLimit: 800, manifest: true },
})
