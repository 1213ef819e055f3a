// Development: the demo server and Vite's dev server with hot reload.
import { spawn } from 'node:child_process'

const server = spawn('npx', ['tsx', 'watch', 'server/main.ts'], { stdio: 'inherit' })
const vite = spawn('npx', ['vite'], { stdio: 'inherit' })
const stop = () => {
  server.kill('SIGTERM')
  vite.kill('SIGTERM')
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
vite.on('exit', stop)
