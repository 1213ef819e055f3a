/*
 * Starts the real npm script as a child process, waits for the address it prints, then sends
 * SIGTERM to npm and checks that the address stops answering.
 */
import { describe, expect, it } from 'vitest'
import { spawn } from 'node:child_process'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')

/**
 * Any HTTP reply counts as an answer, even an error status; only a failed or timed-out request
 * gives false.
 */
const answers = (url: string) =>
  fetch(url, { signal: AbortSignal.timeout(2000) }).then(
    () => true,
    () => false,
  )

describe('npm start', () => {
  it('stopped by a signal, takes the demo server down with it', async () => {
    // the environment of a terminal, not of this test runner (which would set NODE_ENV for the build)
    const env: Record<string, string | undefined> = { ...process.env, PORT: '0' }
    for (const k of Object.keys(env)) if (k === 'NODE_ENV' || k.startsWith('VITEST')) delete env[k]
    const npm = spawn('npm', ['start'], { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] })
    let out = ''
    const url = await new Promise<string>((ok, fail) => {
      const timer = setTimeout(() => fail(new Error('no demo server came up\n' + out)), 90_000)
      npm.stdout.on('data', (d) => {
        // Output is collected because the address line may arrive split over several chunks.
        out += String(d)
        const m = out.match(/demo server on (http:\/\/\S+\/)/)
        if (m) {
          clearTimeout(timer)
          ok(m[1])
        }
      })
      npm.on('exit', () => fail(new Error('npm start ended early\n' + out)))
    })
    expect(await answers(url)).toBe(true)
    // Listens before the signal is sent, so the exit cannot be missed.
    const ended = new Promise((ok) => npm.on('exit', ok))
    npm.kill('SIGTERM')
    await ended
    await expect.poll(() => answers(url), { timeout: 10_000 }).toBe(false)
  }, 120_000)
})
