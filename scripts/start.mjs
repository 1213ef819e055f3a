// Builds the app and serves it with the demo server on one address. A signal (Ctrl-C, or a SIGTERM
// from whatever started us) goes on to the step that runs, and we leave only once it has ended, so
// no demo server outlives `npm start`.
import { spawn } from 'node:child_process'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const port = process.env.PORT || '8787'
const SIGNALS = { SIGHUP: 1, SIGINT: 2, SIGTERM: 15 }

let current
let stopping
for (const sig of Object.keys(SIGNALS))
  process.on(sig, () => {
    stopping ??= sig
    current?.kill(sig)
  })

function leave(code, signal) {
  const sig = signal ?? stopping
  process.exit(sig ? 128 + (SIGNALS[sig] ?? 0) : (code ?? 0))
}

/** Runs one step in the foreground; resolves once it has ended. */
function run(args) {
  return new Promise((done) => {
    const child = spawn(process.execPath, args, { cwd: root, stdio: 'inherit' })
    current = child
    child.on('exit', (code, signal) => {
      current = undefined
      done({ code, signal })
    })
  })
}

for (const step of [
  [resolve(root, 'node_modules/vite/bin/vite.js'), 'build'],
  [resolve(root, 'scripts/budget.mjs')],
]) {
  const { code, signal } = await run(step)
  if (stopping || signal || code !== 0) leave(code, signal)
}

// the demo server runs under tsx directly: no npx in between that could drop the signal
const server = spawn(
  process.execPath,
  [resolve(root, 'node_modules/tsx/dist/cli.mjs'), 'server/main.ts'],
  { cwd: root, stdio: ['ignore', 'pipe', 'inherit'], env: { ...process.env, PORT: port } },
)
current = server
server.stdout.on('data', (d) => {
  process.stdout.write(d)
  const m = String(d).match(/demo server on (http:\/\/\S+)/)
  if (m) console.log(`\n栗岚集 is running: open ${m[1]} (a phone-sized window works best)\n`)
})
server.on('exit', (code, signal) => leave(code, signal))
