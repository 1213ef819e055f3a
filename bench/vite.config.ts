// Builds the benchmark's bare reference page with the app's own toolchain.
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'

export default defineConfig({
  root: fileURLToPath(new URL('./reference', import.meta.url)),
  plugins: [vue()],
  build: {
    target: 'es2022',
    outDir: fileURLToPath(new URL('./dist-reference', import.meta.url)),
    emptyOutDir: true,
  },
})
