import { createApp } from './app'
import { attachSockets } from './sockets'

const port = Number(process.env.PORT || 8787)
const host = process.env.HOST || '127.0.0.1'
const server = createApp()
attachSockets(server)
server.listen(port, host, () => {
  console.log(`demo server on http://${host}:${port}/`)
})
