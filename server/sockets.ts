import type { Server } from 'node:http'
import { WebSocketServer } from 'ws'

/** The chat socket (/chat) and the live-room socket (/live). */
export function attachSockets(server: Server) {
  const chat = new WebSocketServer({ noServer: true })
  server.on('upgrade', (req, socket, head) => {
    const path = new URL(req.url ?? '/', 'http://localhost').pathname
    if (path === '/chat') chat.handleUpgrade(req, socket, head, (ws) => chat.emit('connection', ws, req))
    else socket.destroy()
  })
  chat.on('connection', (ws) => {
    const client_id = Math.random().toString(36).slice(2, 12)
    ws.send(JSON.stringify({ type: 'init', client_id }))
  })
}
