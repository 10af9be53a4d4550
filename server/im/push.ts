// Push channel of the stand-in: one socket per installation, named by its client id. In test mode the
// server pushes notification clicks and pass-through messages down it.
import type { WebSocket } from 'ws'

export interface PushFrame {
  event: 'click' | 'receive'
  message: { type: string; content: string; payload: unknown; aps?: unknown }
}

export class PushHub {
  private sockets = new Map<string, Set<WebSocket>>()

  add(cid: string, socket: WebSocket): void {
    const set = this.sockets.get(cid) ?? new Set<WebSocket>()
    set.add(socket)
    this.sockets.set(cid, set)
    const drop = () => {
      set.delete(socket)
      if (!set.size) this.sockets.delete(cid)
    }
    socket.on('close', drop)
    socket.on('error', drop)
  }

  /** to one installation, or to every connected one when cid is null; answers how many got it */
  send(cid: string | null, frame: PushFrame): number {
    const targets = cid
      ? [...(this.sockets.get(cid) ?? [])]
      : [...this.sockets.values()].flatMap((s) => [...s])
    let n = 0
    for (const s of targets) {
      if (s.readyState !== s.OPEN) continue
      s.send(JSON.stringify(frame))
      n++
    }
    return n
  }

  connected(): string[] {
    return [...this.sockets.keys()]
  }
}
