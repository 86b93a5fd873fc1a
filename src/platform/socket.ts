/** What a socket's owner hears; each connection reports `onClose` once, however it ended. */
export interface SocketEvents {
  onOpen: () => void
  onMessage: (text: string) => void
  onClose: () => void
}

/** One connection: text frames out, and a close that reports nothing further. */
export interface SocketHandle {
  send: (text: string) => void
  close: () => void
}

export type OpenSocket = (url: string, events: SocketEvents) => SocketHandle

/**
 * Opens a text socket: the browser's WebSocket on the web build, the runtime's socket task elsewhere. After `close`
 * no event of the connection reaches the owner, so a closed room never hears a late frame.
 */
export const openSocket: OpenSocket = (url, events) => {
  let closed = false
  let ended = false
  const end = () => {
    if (ended) return
    ended = true
    if (!closed) events.onClose()
  }
  // #ifdef H5
  let ws: WebSocket
  try {
    ws = new WebSocket(url)
  } catch {
    queueMicrotask(end)
    return { send: () => undefined, close: () => void (closed = true) }
  }
  ws.onopen = () => !closed && events.onOpen()
  ws.onmessage = (e: MessageEvent) => !closed && typeof e.data === 'string' && events.onMessage(e.data)
  ws.onclose = end
  ws.onerror = end
  return {
    send: (text) => {
      if (ws.readyState === WebSocket.OPEN) ws.send(text)
    },
    close: () => {
      closed = true
      ws.close()
    },
  }
  // #endif
  // #ifndef H5
  const task = uni.connectSocket({ url, complete: () => undefined })
  task.onOpen(() => !closed && events.onOpen())
  task.onMessage((r) => !closed && typeof r.data === 'string' && events.onMessage(r.data))
  task.onClose(end)
  task.onError(end)
  return {
    send: (text) => task.send({ data: text }),
    close: () => {
      closed = true
      task.close({})
    },
  }
  // #endif
}
