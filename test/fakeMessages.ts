// A stand-in for the Anthropic Messages API on loopback, for relay and browser tests.
// It checks the headers and body shape the real service checks and answers in its shapes.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

export const FAKE_API_KEY = 'sk-ant-fake-4f9c2d1e7b';

/** What the fake answers to one request. */
export type FakeReply =
  /** A successful message. `content` replaces the single text block when given. */
  | {
      text: string;
      stopReason?: string | null;
      content?: readonly unknown[];
      delayMs?: number;
    }
  /** An error status with the API's error body. */
  | { status: number; error: { type: string; message: string }; delayMs?: number }
  /** Any status with a raw body (an empty string gives an empty body). */
  | { status: number; raw: string; contentType?: string; headers?: Record<string, string>; delayMs?: number }
  /** A 200 whose body never ends: `chunk` again every `everyMs` until the caller hangs up. */
  | { stream: string; everyMs: number; delayMs?: number };

export interface RecordedRequest {
  method: string;
  path: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  rawBody: string;
  /** The parsed JSON body, or undefined when it was not JSON. */
  body: unknown;
  /** The caller closed the connection before the whole answer was sent. */
  hungUp: boolean;
}

export type FakeHandler = (request: RecordedRequest) => FakeReply | Promise<FakeReply>;

export interface FakeMessages {
  /** Base address to use as ANTHROPIC_BASE_URL, e.g. http://127.0.0.1:41234 */
  url: string;
  /** The x-api-key the fake accepts. */
  apiKey: string;
  /** Every request received, valid or not, in order. */
  requests: RecordedRequest[];
  /** Queue replies for the next valid requests, one each, in order. */
  reply(...replies: FakeReply[]): void;
  /** Answers valid requests once the queue is empty; null restores the default reply. */
  setHandler(handler: FakeHandler | null): void;
  /** Forget recorded requests, queued replies and the handler. */
  reset(): void;
  close(): Promise<void>;
}

export const DEFAULT_FAKE_TEXT = 'The cards speak of a quiet turn in the road.';

function apiError(res: ServerResponse, status: number, type: string, message: string, requestId: string): void {
  res.writeHead(status, { 'content-type': 'application/json', 'request-id': requestId });
  res.end(JSON.stringify({ type: 'error', error: { type, message }, request_id: requestId }));
}

/** The checks the real service makes; returns the problem, or null when the body is acceptable. */
function bodyProblem(body: unknown): string | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'body: Input should be an object';
  const b = body as Record<string, unknown>;
  if (typeof b.model !== 'string' || b.model === '') return 'model: Field required';
  if (typeof b.max_tokens !== 'number' || !Number.isInteger(b.max_tokens) || b.max_tokens < 1) {
    return 'max_tokens: Input should be a valid integer greater than 0';
  }
  if (b.system !== undefined && typeof b.system !== 'string') return 'system: Input should be a valid string';
  if (!Array.isArray(b.messages) || b.messages.length === 0) return 'messages: at least one message is required';
  for (const [i, m] of b.messages.entries()) {
    if (typeof m !== 'object' || m === null) return `messages.${i}: Input should be an object`;
    const turn = m as Record<string, unknown>;
    if (turn.role !== 'user' && turn.role !== 'assistant') return `messages.${i}.role: Input should be 'user' or 'assistant'`;
    const c = turn.content;
    const ok =
      typeof c === 'string' ||
      (Array.isArray(c) && c.every((block) => typeof block === 'object' && block !== null && typeof (block as { type?: unknown }).type === 'string'));
    if (!ok) return `messages.${i}.content: Input should be a valid string or list of content blocks`;
  }
  if ((b.messages[0] as { role: string }).role !== 'user') return 'messages: first message must use the "user" role';
  return null;
}

function inputText(body: Record<string, unknown>): string {
  const parts: string[] = [typeof body.system === 'string' ? body.system : ''];
  for (const m of body.messages as { content: unknown }[]) parts.push(typeof m.content === 'string' ? m.content : JSON.stringify(m.content));
  return parts.join(' ');
}

const roughTokens = (text: string): number => Math.max(1, Math.ceil(text.length / 4));

export async function startFakeMessages(options: { apiKey?: string } = {}): Promise<FakeMessages> {
  const apiKey = options.apiKey ?? FAKE_API_KEY;
  const requests: RecordedRequest[] = [];
  const queue: FakeReply[] = [];
  let handler: FakeHandler | null = null;
  let counter = 0;
  const sockets = new Set<Socket>();
  const timers = new Set<ReturnType<typeof setTimeout>>();

  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const t = setTimeout(() => {
        timers.delete(t);
        resolve();
      }, ms);
      timers.add(t);
    });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const rawBody = Buffer.concat(chunks).toString('utf8');
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(req.headers)) {
      if (value !== undefined) headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
    }
    let body: unknown;
    try {
      body = JSON.parse(rawBody);
    } catch {
      body = undefined;
    }
    const path = (req.url ?? '/').split('?')[0];
    const recorded: RecordedRequest = { method: req.method ?? '', path, headers, rawBody, body, hungUp: false };
    requests.push(recorded);
    res.once('close', () => {
      if (!res.writableFinished) recorded.hungUp = true;
    });
    counter += 1;
    const requestId = `req_fake_${counter}`;

    if (path !== '/v1/messages') return apiError(res, 404, 'not_found_error', 'Not found', requestId);
    if (req.method !== 'POST') return apiError(res, 405, 'invalid_request_error', 'Method not allowed', requestId);
    if (headers['x-api-key'] !== apiKey) return apiError(res, 401, 'authentication_error', 'invalid x-api-key', requestId);
    if (!headers['anthropic-version']) return apiError(res, 400, 'invalid_request_error', 'anthropic-version: header is required', requestId);
    if (!/^application\/json\b/i.test(headers['content-type'] ?? '')) {
      return apiError(res, 400, 'invalid_request_error', 'Content-Type must be application/json', requestId);
    }
    if (body === undefined) return apiError(res, 400, 'invalid_request_error', 'The request body is not valid JSON.', requestId);
    const problem = bodyProblem(body);
    if (problem) return apiError(res, 400, 'invalid_request_error', problem, requestId);

    const reply: FakeReply = queue.shift() ?? (handler ? await handler(recorded) : { text: DEFAULT_FAKE_TEXT });
    if (reply.delayMs) await wait(reply.delayMs);
    if (res.destroyed) return;
    if ('error' in reply) return apiError(res, reply.status, reply.error.type, reply.error.message, requestId);
    if ('stream' in reply) {
      res.writeHead(200, { 'content-type': 'application/json', 'request-id': requestId });
      res.write('{"type":"message","content":[{"type":"text","text":"');
      await new Promise<void>((done) => {
        const beat = setInterval(() => {
          if (res.destroyed) {
            clearInterval(beat);
            done();
          } else res.write(reply.stream);
        }, reply.everyMs);
        res.once('close', () => {
          clearInterval(beat);
          done();
        });
      });
      return;
    }
    if ('raw' in reply) {
      res.writeHead(reply.status, { 'content-type': reply.contentType ?? 'text/plain', 'request-id': requestId, ...reply.headers });
      res.end(reply.raw);
      return;
    }
    const b = body as Record<string, unknown>;
    const message = {
      id: `msg_fake_${counter}`,
      type: 'message',
      role: 'assistant',
      model: b.model,
      content: reply.content ?? [{ type: 'text', text: reply.text }],
      stop_reason: reply.stopReason === undefined ? 'end_turn' : reply.stopReason,
      stop_sequence: null,
      usage: { input_tokens: roughTokens(inputText(b)), output_tokens: roughTokens(reply.text) },
    };
    res.writeHead(200, { 'content-type': 'application/json', 'request-id': requestId });
    res.end(JSON.stringify(message));
  }

  const server = createServer((req, res) => {
    handle(req, res).catch(() => {
      if (!res.headersSent) apiError(res, 500, 'api_error', 'Internal server error', 'req_fake_failed');
      else res.destroy();
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    apiKey,
    requests,
    reply: (...replies) => void queue.push(...replies),
    setHandler: (h) => {
      handler = h;
    },
    reset: () => {
      requests.length = 0;
      queue.length = 0;
      handler = null;
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const t of timers) clearTimeout(t);
        timers.clear();
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
}
