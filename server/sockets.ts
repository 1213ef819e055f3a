import type { IncomingMessage, Server } from 'node:http'
import { randomUUID } from 'node:crypto'
import { WebSocketServer, type WebSocket } from 'ws'
import { acceptLiveClient } from './liveSocket'

export interface ChatClient {
  id: string
  ws: WebSocket
  /** the account bound by a later frame, if any */
  userToken?: string
  /** the address of this server, for picture addresses */
  origin: string
}

/** Frame handlers of the chat socket by `type`; features add theirs (one line each). */
export const chatHandlers: Record<
  string,
  (client: ChatClient, frame: Record<string, any>, all: Map<string, ChatClient>) => void
> = {}

export const chatClients = new Map<string, ChatClient>()

const MAX_FRAME = 64 * 1024

/**
 * The chat socket (/chat): every connection is greeted with "init" and its client id.
 * The live-room socket (/live): see liveSocket.ts.
 */
export function attachSockets(server: Server) {
  const chat = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME })
  const live = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME })
  server.on('upgrade', (req, socket, head) => {
    const path = new URL(req.url ?? '/', 'http://localhost').pathname
    if (path === '/chat')
      chat.handleUpgrade(req, socket, head, (ws) => chat.emit('connection', ws, req))
    else if (path === '/live')
      live.handleUpgrade(req, socket, head, (ws) =>
        acceptLiveClient(ws, `http://${req.headers.host ?? '127.0.0.1'}`),
      )
    else socket.destroy()
  })
  chat.on('connection', (ws, req: IncomingMessage) => {
    const client: ChatClient = {
      id: randomUUID().replace(/-/g, '').slice(0, 20),
      ws,
      origin: `http://${req?.headers?.host ?? '127.0.0.1'}`,
    }
    chatClients.set(client.id, client)
    ws.send(JSON.stringify({ type: 'init', data: { client_id: client.id } }))
    ws.on('message', (raw) => {
      let frame: unknown
      try {
        frame = JSON.parse(String(raw))
      } catch {
        return
      }
      if (!frame || typeof frame !== 'object' || Array.isArray(frame)) return
      const type = String((frame as Record<string, unknown>).type ?? '')
      if (type === 'ping') ws.send(JSON.stringify({ type: 'pong' }))
      else chatHandlers[type]?.(client, frame as Record<string, any>, chatClients)
    })
    ws.on('close', () => chatClients.delete(client.id))
    ws.on('error', () => chatClients.delete(client.id))
  })
  return { chat, live }
}
