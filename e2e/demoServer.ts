import { spawn, type ChildProcess } from 'node:child_process'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

export interface DemoServer {
  url: string
  stop(): Promise<void>
}

/**
 * Starts a demo server of its own on a free port and resolves once it listens.
 * Each browser-test worker has one, so no test ever talks to another process's server
 * and the workers' seeded data never mix. Its test routes are on: a fresh buyer per test, and the
 * orders it recorded.
 */
export function startDemoServer(env: Record<string, string> = {}): Promise<DemoServer> {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
  const child: ChildProcess = spawn(
    process.execPath,
    [resolve(root, 'node_modules/tsx/dist/cli.mjs'), 'server/main.ts'],
    {
      cwd: root,
      env: { ...process.env, PORT: '0', DEMO_TEST_ROUTES: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  )
  let errors = ''
  child.stderr?.on('data', (d) => {
    errors = (errors + String(d)).slice(-4000)
    process.stderr.write(d)
  })
  const stop = () =>
    new Promise<void>((done) => {
      if (child.exitCode !== null) return done()
      child.once('exit', () => done())
      child.kill('SIGTERM')
    })
  return new Promise((ok, fail) => {
    const timer = setTimeout(() => {
      void stop()
      fail(new Error('the demo server did not start within 30 s\n' + errors))
    }, 30_000)
    let out = ''
    child.stdout?.on('data', (d) => {
      out += String(d)
      const m = out.match(/demo server on (http:\/\/[^\s]+\/)/)
      if (m) {
        clearTimeout(timer)
        ok({ url: m[1], stop })
      }
    })
    child.once('exit', (code) => {
      clearTimeout(timer)
      fail(new Error(`the demo server exited with ${code}\n${errors}`))
    })
  })
}
