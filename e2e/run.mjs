// Runs the browser tests against the built app served by the demo server.
// Two builds: dist (what users get) and dist-sweep (the same app with a short HTTP time-out and the
// home in a chunk of its own, which a sweep's case keeps from loading under the page it opens, for
// the fault sweeps); each is rebuilt when it is missing or older than the sources.
import { spawnSync } from 'node:child_process'
import { existsSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'

const SWEEP_DIST = 'dist-sweep'
const SWEEP_HTTP_TIMEOUT_MS = '1500'

function newest(path) {
  if (!existsSync(path)) return 0
  const s = statSync(path)
  if (!s.isDirectory()) return s.mtimeMs
  let t = 0
  for (const name of readdirSync(path)) t = Math.max(t, newest(join(path, name)))
  return t
}
const sources = Math.max(
  ...['src', 'public', 'index.html', 'vite.config.ts', 'package-lock.json'].map(newest),
)

function build(outDir, env = {}) {
  const index = join(outDir, 'index.html')
  if (existsSync(index) && statSync(index).mtimeMs >= sources) return
  const b = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir'], {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  })
  if (b.status !== 0) process.exit(b.status ?? 1)
}
build('dist')
build(SWEEP_DIST, { VITE_HTTP_TIMEOUT_MS: SWEEP_HTTP_TIMEOUT_MS, HOME_APART: '1' })

const r = spawnSync(
  'npx',
  ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)],
  { stdio: 'inherit' },
)
process.exit(r.status ?? 1)
