import { build, defineConfig, type HtmlTagDescriptor, type Plugin, type Rollup } from 'vite'
import vue from '@vitejs/plugin-vue'
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises'
import { extname, join } from 'node:path'
import { fileURLToPath, pathToFileURL, URL } from 'node:url'
import { brotliCompress, constants, gzip } from 'node:zlib'
import { promisify } from 'node:util'

const TEXT = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg'])

/**
 * Writes name.br and name.gz beside each text file of the build, at the strongest settings, so
 * the servers send compressed files without compressing them per request.
 */
export function precompress(): Plugin {
  const br = promisify(brotliCompress)
  const gz = promisify(gzip)
  return {
    name: 'precompress',
    apply: 'build',
    async writeBundle(options, bundle) {
      const dir = options.dir!
      await Promise.all(
        Object.keys(bundle)
          .filter((name) => TEXT.has(extname(name)) && !name.startsWith('.'))
          .map(async (name) => {
            const file = join(dir, name)
            const raw = await readFile(file)
            if (raw.length < 1024) return
            await writeFile(
              file + '.br',
              await br(raw, {
                params: {
                  [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
                  [constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
                },
              }),
            )
            await writeFile(file + '.gz', await gz(raw, { level: 9 }))
          }),
      )
    },
  }
}

const HOME_PAGE = 'src/pages/tabBar/home.vue'
/**
 * The home comes with the entry (src/entryPage.ts). A build made with HOME_APART=1 keeps it in a
 * chunk of its own, loaded as every other page is: the fault sweeps' build, whose cases keep the
 * home from loading under the page they open.
 */
const HOME_APART = process.env.HOME_APART === '1'

/**
 * In a build that keeps the home apart (see HOME_APART), the home tab's page and everything it
 * imports are asked with the entry, not once the entry has run: the first screen then waits on one
 * round of downloads instead of two. Where the home comes with the entry, there is nothing to add.
 */
function preloadHome(page = HOME_PAGE): Plugin {
  let base = '/'
  return {
    name: 'preload-home',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const chunks = new Map<string, any>()
        for (const c of Object.values(ctx.bundle ?? {}))
          if (c.type === 'chunk') chunks.set(c.fileName, c)
        const loaded = new Set<string>()
        const walk = (file: string, into: Set<string>) => {
          if (into.has(file) || !chunks.has(file)) return
          into.add(file)
          for (const dep of chunks.get(file).imports) walk(dep, into)
        }
        for (const c of chunks.values()) if (c.isEntry) walk(c.fileName, loaded)
        const home = [...chunks.values()].find((c) =>
          c.facadeModuleId?.replace(/\\/g, '/').endsWith(page),
        )
        if (!home) return
        const wanted = new Set<string>()
        walk(home.fileName, wanted)
        const tags: HtmlTagDescriptor[] = []
        for (const file of wanted) {
          if (loaded.has(file)) continue
          tags.push({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: base + file },
            injectTo: 'head',
          })
          for (const css of chunks.get(file).viteMetadata?.importedCss ?? [])
            tags.push({
              tag: 'link',
              attrs: { rel: 'stylesheet', crossorigin: true, href: base + css },
              injectTo: 'head',
            })
        }
        return tags
      },
    },
  }
}

/**
 * Draws the home's launch screen (its header over the page's ground) into index.html, from the same
 * component the running app draws it with: a fresh start on the home shows the header at the first
 * paint instead of once the app's code has run. A start on another page removes the copy at once.
 */
function launchScreen(component = 'src/components/LaunchHome.vue'): Plugin {
  const root = fileURLToPath(new URL('.', import.meta.url))
  let markup = ''
  let mode = 'production'
  return {
    name: 'launch-screen',
    apply: (config) => !config.build?.ssr && process.env.VITEST === undefined,
    configResolved(config) {
      // the same settings (the brand line among them) as the app it stands for
      mode = config.mode
    },
    async buildStart() {
      const out = (await build({
        configFile: false,
        root,
        mode,
        logLevel: 'warn',
        plugins: [vue({ features: { optionsAPI: false } })],
        build: { ssr: component, write: false, rollupOptions: { output: { format: 'es' } } },
      })) as Rollup.RollupOutput
      // written inside the project, so that its imports of vue resolve from node_modules
      const dir = join(root, 'node_modules/.launch-screen')
      await mkdir(dir, { recursive: true })
      const file = join(dir, `render-${process.pid}.mjs`)
      await writeFile(file, out.output[0].code)
      try {
        const { default: comp } = await import(pathToFileURL(file).href)
        const { createSSRApp } = await import('vue')
        const { renderToString } = await import('vue/server-renderer')
        markup = await renderToString(createSSRApp(comp))
      } finally {
        await rm(file, { force: true })
      }
    },
    transformIndexHtml(html) {
      return html.replace('<!--launch-home-->', markup)
    },
  }
}

export default defineConfig({
  // every component of ours and of the kit is written with setup: the runtime leaves out the
  // older options form
  plugins: [vue({ features: { optionsAPI: false } }), launchScreen(), preloadHome(), precompress()],
  resolve: {
    alias: [
      { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
      ...(HOME_APART
        ? [
            {
              find: /^\.\/entryPage$/,
              replacement: fileURLToPath(new URL('./src/entryPageApart.ts', import.meta.url)),
            },
          ]
        : []),
    ],
  },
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
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 800,
    manifest: true,
    rolldownOptions: {
      onwarn(warning, warn) {
        // the home page comes with the entry (main.ts) and is still in the table of page chunks,
        // which tests open it through: that it stays in the entry is the point
        if (warning.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && warning.message.includes(HOME_PAGE))
          return
        warn(warning)
      },
    },
  },
})
