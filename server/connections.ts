// What one client may hold of the server: open connections (in all and per address), requests
// waiting on one connection, and answers that sit unread in the server's memory.
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { clientKey } from './rateLimit';

export interface ConnectionLimits {
  maxConnections: number;
  maxPerAddress: number;
  /** Requests read from one connection and not yet answered; a browser sends one at a time. */
  maxWaiting: number;
  /** A connection with answers to send that get nowhere for this long is closed. */
  stalledWriteMs: number;
}

interface Connection {
  key: string;
  /** Answers to requests read and not yet finished. */
  answers: Set<ServerResponse>;
  /** Counted out of the caps already (closed by us before its close event). */
  gone: boolean;
  drains: number;
  // Last sweep's view of the writes, to tell progress from a stall.
  seenDrains: number;
  seenBuffered: number;
  seenQueued: number;
  stalledSince: number | null;
}

export interface ConnectionGuard {
  /** Whether to handle a request just read; false when its connection has too many waiting. */
  admit(req: IncomingMessage, res: ServerResponse): boolean;
  /** Closes what is idle now, and every other connection once its answers are done. */
  drain(): void;
  stop(): void;
}

// libuv's count of bytes still to hand to the kernel; it falls as a large write goes out piece by piece.
const queuedOf = (socket: Socket): number => (socket as unknown as { _handle?: { writeQueueSize?: number } })._handle?.writeQueueSize ?? 0;

export function guardConnections(server: Server, limits: ConnectionLimits, now: () => number = Date.now): ConnectionGuard {
  const open = new Map<Socket, Connection>();
  const perAddress = new Map<string, number>();
  // Connections waiting for a request head (new, or idle between requests), oldest first.
  const idle = new Map<Socket, true>();
  let draining = false;

  function countOut(socket: Socket, c: Connection): void {
    if (c.gone) return;
    c.gone = true;
    open.delete(socket);
    idle.delete(socket);
    const left = (perAddress.get(c.key) ?? 1) - 1;
    if (left > 0) perAddress.set(c.key, left);
    else perAddress.delete(c.key);
  }

  server.on('connection', (socket: Socket) => {
    const key = clientKey(socket.remoteAddress ?? '');
    if (draining || (perAddress.get(key) ?? 0) >= limits.maxPerAddress) {
      socket.destroy();
      return;
    }
    if (open.size >= limits.maxConnections) {
      // Slow heads from many addresses must not keep a new reader out: the one that has
      // waited longest for its head makes room. Connections busy with a request stay.
      const oldest = idle.keys().next().value;
      if (!oldest) {
        socket.destroy();
        return;
      }
      countOut(oldest, open.get(oldest)!);
      oldest.destroy();
    }
    const c: Connection = { key, answers: new Set(), gone: false, drains: 0, seenDrains: 0, seenBuffered: 0, seenQueued: 0, stalledSince: null };
    open.set(socket, c);
    idle.set(socket, true);
    perAddress.set(key, (perAddress.get(key) ?? 0) + 1);
    socket.on('drain', () => (c.drains += 1));
    socket.once('close', () => countOut(socket, c));
  });

  // Answers that a client does not read stay in memory; one that gets nowhere closes its connection.
  function sweep(): void {
    const at = now();
    for (const [socket, c] of open) {
      const buffered = socket.writableLength;
      const queued = queuedOf(socket);
      const moved = buffered === 0 || c.drains !== c.seenDrains || buffered < c.seenBuffered || queued < c.seenQueued;
      c.seenDrains = c.drains;
      c.seenBuffered = buffered;
      c.seenQueued = queued;
      if (moved) c.stalledSince = null;
      else if (c.stalledSince === null) c.stalledSince = at;
      else if (at - c.stalledSince >= limits.stalledWriteMs) {
        countOut(socket, c);
        socket.destroy();
      }
    }
  }
  const beat = setInterval(sweep, Math.max(10, Math.min(1000, Math.floor(limits.stalledWriteMs / 4))));
  beat.unref();

  return {
    admit(req, res) {
      const socket = req.socket;
      const c = open.get(socket);
      if (!c) return !socket.destroyed;
      c.answers.add(res);
      idle.delete(socket);
      if (c.answers.size > limits.maxWaiting) {
        // Pipelined past the limit (no browser pipelines): the connection goes, so a client
        // that never reads cannot pile up answers.
        countOut(socket, c);
        socket.destroy();
        return false;
      }
      if (draining) res.setHeader('connection', 'close');
      res.once('close', () => {
        c.answers.delete(res);
        if (c.answers.size > 0 || c.gone) return;
        // Sends what is still buffered, then closes.
        if (draining) socket.end();
        else idle.set(socket, true);
      });
      return true;
    },
    drain() {
      draining = true;
      for (const [socket, c] of open) {
        if (c.answers.size === 0) {
          countOut(socket, c);
          socket.destroy();
        } else {
          for (const res of c.answers) if (!res.headersSent) res.setHeader('connection', 'close');
        }
      }
    },
    stop: () => clearInterval(beat),
  };
}
