// Builds the benchmark's bare reference page with the app's own toolchain.
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { precompress } from '../vite.config'

export default defineConfig({
  root: fileURLToPath(new URL('./reference', import.meta.url)),
  // served compressed, as the app is
  plugins: [vue(), precompress()],
  build: {
    target: 'es2022',
    outDir: fileURLToPath(new URL('./dist-reference', import.meta.url)),
    emptyOutDir: true,
  },
})
