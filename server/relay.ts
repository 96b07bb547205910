// The messages relay: takes the app's request as it is, checks it, adds the key and the
// API version, and forwards it. Web-standard APIs only, so it runs on Node and on edge workers.
import { createRateLimiter } from './rateLimit';

export const MESSAGES_PATH = '/v1/messages';
export const RELAY_MODEL = 'claude-sonnet-4-6';
export const ANTHROPIC_VERSION = '2023-06-01';
export const DEFAULT_BASE_URL = 'https://api.anthropic.com';
export const NOT_CONFIGURED_MESSAGE = 'Written readings are not configured on this server.';

export const MAX_BODY_BYTES = 64 * 1024;
export const MAX_SYSTEM_BYTES = 16 * 1024;
export const MAX_TOKENS_LIMIT = 4000;
export const MAX_TURNS = 7;

export interface RelayOptions {
  /** Unset or empty: every request is answered with 503. */
  apiKey?: string;
  baseUrl?: string;
  timeoutMs?: number;
  rateLimit?: number;
  rateWindowMs?: number;
  /** Origins other than the server's own that may call the relay from a browser. */
  allowedOrigins?: readonly string[];
  now?: () => number;
  fetch?: typeof fetch;
}

/** What the host platform knows about the caller; the relay never reads forwarding headers. */
export interface ClientInfo {
  clientAddress?: string;
}

export type FetchHandler = (request: Request, info?: ClientInfo) => Promise<Response>;

const enc = new TextEncoder();
const byteLength = (s: string): number => enc.encode(s).byteLength;

export function apiError(status: number, type: string, message: string, headers: Record<string, string> = {}): Response {
  return new Response(JSON.stringify({ type: 'error', error: { type, message } }), {
    status,
    headers: { 'content-type': 'application/json', 'cache-control': 'no-store', ...headers },
  });
}

const badRequest = (message: string) => apiError(400, 'invalid_request_error', message);

class TooLarge extends Error {}

async function readBody(request: Request, limit: number): Promise<Uint8Array> {
  const declared = Number(request.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > limit) throw new TooLarge();
  if (!request.body) return new Uint8Array(0);
  const reader = request.body.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > limit) {
      await reader.cancel().catch(() => {});
      throw new TooLarge();
    }
    chunks.push(value);
  }
  const out = new Uint8Array(total);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.byteLength;
  }
  return out;
}

const isRecord = (x: unknown): x is Record<string, unknown> => typeof x === 'object' && x !== null && !Array.isArray(x);

const hasText = (s: unknown): boolean => typeof s === 'string' && s.trim() !== '';

function isTextContent(content: unknown): boolean {
  if (typeof content === 'string') return hasText(content);
  return (
    Array.isArray(content) &&
    content.length > 0 &&
    content.every((b) => isRecord(b) && b.type === 'text' && hasText(b.text) && Object.keys(b).every((k) => k === 'type' || k === 'text'))
  );
}

const BODY_FIELDS = new Set(['model', 'max_tokens', 'system', 'messages']);

/** The reason a body is refused, or null when it is the app's kind of request. */
export function requestProblem(body: unknown): string | null {
  if (!isRecord(body)) return 'The request body must be a JSON object.';
  const extra = Object.keys(body).find((k) => !BODY_FIELDS.has(k));
  if (extra !== undefined) return `The field "${extra}" is not accepted here.`;
  if (body.model !== RELAY_MODEL) return `The model must be "${RELAY_MODEL}".`;
  const max = body.max_tokens;
  if (typeof max !== 'number' || !Number.isInteger(max) || max < 1 || max > MAX_TOKENS_LIMIT) {
    return `max_tokens must be a whole number from 1 to ${MAX_TOKENS_LIMIT}.`;
  }
  if (typeof body.system !== 'string') return 'system must be a text.';
  if (byteLength(body.system) > MAX_SYSTEM_BYTES) return `system must be at most ${MAX_SYSTEM_BYTES} bytes.`;
  const turns = body.messages;
  if (!Array.isArray(turns) || turns.length < 1 || turns.length > MAX_TURNS) {
    return `messages must hold 1 to ${MAX_TURNS} turns.`;
  }
  for (const [i, turn] of turns.entries()) {
    const role = i % 2 === 0 ? 'user' : 'assistant';
    if (!isRecord(turn) || turn.role !== role || !Object.keys(turn).every((k) => k === 'role' || k === 'content')) {
      return `messages must alternate user and assistant turns, starting with user; turn ${i + 1} should be ${role}.`;
    }
    if (!isTextContent(turn.content)) return `Turn ${i + 1} must carry text content.`;
  }
  if (turns.length % 2 === 0) return 'The last turn of messages must be from user.';
  return null;
}

function sameHost(origin: string, requestUrl: string): boolean {
  try {
    return new URL(origin).host === new URL(requestUrl).host;
  } catch {
    return false;
  }
}

// Node's own fetch gives up on its own after a few minutes; that is a time-out too.
function isTimeout(e: unknown): boolean {
  const code = (e as { cause?: { code?: unknown } } | null)?.cause?.code;
  return code === 'UND_ERR_HEADERS_TIMEOUT' || code === 'UND_ERR_BODY_TIMEOUT';
}

const PASSED_BACK_HEADERS = ['content-type', 'retry-after', 'request-id'];

export function createRelay(options: RelayOptions = {}): FetchHandler {
  const apiKey = options.apiKey?.trim() || undefined;
  const target = (options.baseUrl?.trim() || DEFAULT_BASE_URL).replace(/\/+$/, '') + MESSAGES_PATH;
  const timeoutMs = options.timeoutMs ?? 120_000;
  const allowed = new Set(options.allowedOrigins ?? []);
  const limiter = createRateLimiter({
    limit: options.rateLimit ?? 30,
    windowMs: options.rateWindowMs ?? 600_000,
    now: options.now,
  });
  const upstreamFetch = options.fetch ?? fetch;
  // The key must never leave except in the upstream request header.
  const redact = (s: string): string => (apiKey ? s.split(apiKey).join('[redacted]') : s);

  async function handle(request: Request, info: ClientInfo | undefined, cors: Record<string, string>): Promise<Response> {
    if (request.method === 'OPTIONS') {
      return new Response(null, {
        status: 204,
        headers: {
          ...cors,
          'access-control-allow-methods': 'POST',
          'access-control-allow-headers': 'content-type',
          'access-control-max-age': '600',
        },
      });
    }
    if (request.method !== 'POST') {
      return apiError(405, 'invalid_request_error', 'Only POST is accepted here.', { allow: 'POST, OPTIONS' });
    }
    const type = (request.headers.get('content-type') ?? '').split(';')[0].trim().toLowerCase();
    if (type !== 'application/json') {
      return apiError(415, 'invalid_request_error', 'The request must be sent as application/json.');
    }
    if (!apiKey) return apiError(503, 'api_error', NOT_CONFIGURED_MESSAGE);

    let raw: string;
    try {
      raw = new TextDecoder('utf-8', { fatal: true }).decode(await readBody(request, MAX_BODY_BYTES));
    } catch (e) {
      if (e instanceof TooLarge) return apiError(413, 'request_too_large', `The request body must be at most ${MAX_BODY_BYTES} bytes.`);
      return badRequest('The request body is not valid JSON.');
    }
    let body: unknown;
    try {
      body = JSON.parse(raw);
    } catch {
      return badRequest('The request body is not valid JSON.');
    }
    const problem = requestProblem(body);
    if (problem) return badRequest(problem);

    const turn = limiter.take(info?.clientAddress || 'unknown');
    if (!turn.allowed) {
      return apiError(429, 'rate_limit_error', 'Too many readings from this address; please wait a little.', {
        'retry-after': String(turn.retryAfterS),
      });
    }

    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
    try {
      const upstream = await upstreamFetch(target, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          accept: 'application/json',
          'x-api-key': apiKey,
          'anthropic-version': ANTHROPIC_VERSION,
        },
        body: raw,
        signal: controller.signal,
        redirect: 'error',
      });
      const text = await upstream.text();
      const headers: Record<string, string> = { 'cache-control': 'no-store' };
      for (const name of PASSED_BACK_HEADERS) {
        const value = upstream.headers.get(name);
        if (value !== null) headers[name] = redact(value);
      }
      return new Response(redact(text), { status: upstream.status, headers });
    } catch (e) {
      if (timedOut || isTimeout(e)) return apiError(504, 'timeout_error', 'The model service did not answer in time.');
      return apiError(502, 'api_error', 'The model service could not be reached.');
    } finally {
      clearTimeout(timer);
    }
  }

  return async (request, info) => {
    if (new URL(request.url).pathname !== MESSAGES_PATH) return apiError(404, 'not_found_error', 'Not found.');
    const origin = request.headers.get('origin');
    const cors: Record<string, string> = { vary: 'Origin' };
    if (origin !== null && !sameHost(origin, request.url)) {
      if (!allowed.has(origin)) return apiError(403, 'permission_error', 'Requests from this origin are not allowed.', cors);
      cors['access-control-allow-origin'] = origin;
    }
    const response = await handle(request, info, cors);
    for (const [name, value] of Object.entries(cors)) response.headers.set(name, value);
    return response;
  };
}
