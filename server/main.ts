import type { AddressInfo } from 'node:net'
import { createApp } from './app'
import { attachSockets } from './sockets'

// PORT=0 asks the system for a free port; the address line below names the one taken
const port = Number(process.env.PORT ?? 8787)
const host = process.env.HOST || '127.0.0.1'
const server = createApp()
attachSockets(server)
server.listen(port, host, () => {
  const { port: taken } = server.address() as AddressInfo
  console.log(`demo server on http://${host}:${taken}/`)
})
