// Serves the built app and the demo server on one address.
import { spawn } from 'node:child_process'

const port = process.env.PORT || '8787'
const child = spawn('npx', ['tsx', 'server/main.ts'], {
  stdio: ['ignore', 'pipe', 'inherit'],
  env: { ...process.env, PORT: port },
})
child.stdout.on('data', (d) => {
  process.stdout.write(d)
  if (String(d).includes('demo server on'))
    console.log(
      `\n栗岚集 is running: open http://127.0.0.1:${port}/ (a phone-sized window works best)\n`,
    )
})
const stop = () => child.kill('SIGTERM')
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
child.on('exit', (code) => process.exit(code ?? 0))
