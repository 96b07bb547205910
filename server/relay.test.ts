import { createServer } from 'node:net';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startFakeMessages, type FakeMessages } from '../test/fakeMessages';
import { createRelay, NOT_CONFIGURED_MESSAGE, type FetchHandler, type RelayOptions } from './relay';

const HERE = 'http://lunavell.test';
let fake: FakeMessages;
let key: string;

// Everything written to the console or the standard streams while these tests run.
const written: string[] = [];
const record = (...args: unknown[]) => void written.push(args.map(String).join(' '));

beforeAll(async () => {
  fake = await startFakeMessages();
  key = fake.apiKey;
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) vi.spyOn(console, level).mockImplementation(record);
  for (const stream of [process.stdout, process.stderr]) {
    const original = stream.write.bind(stream);
    vi.spyOn(stream, 'write').mockImplementation(((chunk: unknown, ...rest: unknown[]) => {
      record(chunk);
      return (original as (...a: unknown[]) => boolean)(chunk, ...rest);
    }) as typeof stream.write);
  }
});
afterAll(async () => {
  vi.restoreAllMocks();
  await fake.close();
});
beforeEach(() => fake.reset());

const relayWith = (options: RelayOptions = {}): FetchHandler =>
  createRelay({ apiKey: key, baseUrl: fake.url, ...options });

const goodBody = (over: Record<string, unknown> = {}) => ({
  model: 'claude-sonnet-4-6',
  max_tokens: 600,
  system: 'You are a gentle tarot reader.',
  messages: [{ role: 'user', content: 'What does the Tower mean for me?' }],
  ...over,
});

interface Sent {
  status: number;
  headers: Headers;
  text: string;
}

/** Sends one request and checks that the key appears nowhere in the answer. */
async function send(
  relay: FetchHandler,
  init: { method?: string; headers?: Record<string, string>; body?: BodyInit | null; address?: string } = {},
): Promise<Sent> {
  const method = init.method ?? 'POST';
  const request = new Request(`${HERE}/v1/messages`, {
    method,
    headers: init.headers ?? { 'content-type': 'application/json' },
    body: method === 'GET' || method === 'HEAD' ? null : init.body === undefined ? JSON.stringify(goodBody()) : init.body,
  });
  const response = await relay(request, { clientAddress: init.address ?? '203.0.113.7' });
  const text = await response.text();
  expect(text).not.toContain(key);
  for (const [name, value] of response.headers) expect(`${name}: ${value}`).not.toContain(key);
  return { status: response.status, headers: response.headers, text };
}

const errorOf = (sent: Sent) => JSON.parse(sent.text) as { type: string; error: { type: string; message: string } };

describe('passing requests through', () => {
  it('adds the key and version, forwards the body as sent, and returns the answer', async () => {
    fake.reply({ text: 'The Tower clears the ground.', stopReason: 'max_tokens' });
    const body = JSON.stringify(goodBody());
    const sent = await send(relayWith(), {
      body,
      headers: { 'content-type': 'application/json', cookie: 'session=abc', authorization: 'Bearer from-the-page' },
    });

    expect(sent.status).toBe(200);
    const answer = JSON.parse(sent.text);
    expect(answer).toMatchObject({ type: 'message', content: [{ type: 'text', text: 'The Tower clears the ground.' }], stop_reason: 'max_tokens' });
    expect(fake.requests).toHaveLength(1);
    const [got] = fake.requests;
    expect(got.path).toBe('/v1/messages');
    expect(got.headers['x-api-key']).toBe(key);
    expect(got.headers['anthropic-version']).toBe('2023-06-01');
    expect(got.rawBody).toBe(body);
    // Nothing of the browser's own request goes upstream.
    expect(got.headers.cookie).toBeUndefined();
    expect(got.headers.authorization).toBeUndefined();
  });

  it.each([
    { status: 529, raw: '{"type":"error","error":{"type":"overloaded_error","message":"Overloaded"}}' },
    { status: 400, raw: '{"type":"error","error":{"type":"invalid_request_error","message":"prompt is too long"}}' },
    { status: 429, raw: '{"type":"error","error":{"type":"rate_limit_error","message":"Slow down"}}' },
  ])('passes an upstream $status back unchanged', async ({ status, raw }) => {
    fake.reply({ status, raw, contentType: 'application/json' });
    const sent = await send(relayWith());
    expect(sent.status).toBe(status);
    expect(sent.text).toBe(raw);
  });

  const sized = (bytes: number) => 'a'.repeat(bytes);
  const turns = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ role: i % 2 ? 'assistant' : 'user', content: `turn ${i + 1}` }));

  it.each([
    ['max_tokens 1', goodBody({ max_tokens: 1 })],
    ['max_tokens 4000', goodBody({ max_tokens: 4000 })],
    ['seven turns', goodBody({ messages: turns(7) })],
    ['system of exactly 16 KiB', goodBody({ system: sized(16 * 1024) })],
    ['an empty system', goodBody({ system: '' })],
    ['text blocks as content', goodBody({ messages: [{ role: 'user', content: [{ type: 'text', text: 'Hello' }] }] })],
  ])('accepts %s', async (_name, body) => {
    const sent = await send(relayWith(), { body: JSON.stringify(body) });
    expect(sent.status).toBe(200);
    expect(fake.requests).toHaveLength(1);
  });

  it('accepts a JSON content type with a charset', async () => {
    const sent = await send(relayWith(), { headers: { 'content-type': 'Application/JSON; charset=utf-8' } });
    expect(sent.status).toBe(200);
  });
});

describe('refusing bad requests before they go upstream', () => {
  const json = (body: unknown) => JSON.stringify(body);
  const msgs = (...list: unknown[]) => json(goodBody({ messages: list }));
  const u = (content: unknown = 'Hi') => ({ role: 'user', content });
  const a = (content: unknown = 'Hello') => ({ role: 'assistant', content });

  it.each<{ name: string; method?: string; type?: string | null; body?: string; status: number; error: string }>([
    { name: 'GET', method: 'GET', status: 405, error: 'invalid_request_error' },
    { name: 'PUT', method: 'PUT', status: 405, error: 'invalid_request_error' },
    { name: 'a text/plain body', type: 'text/plain', status: 415, error: 'invalid_request_error' },
    { name: 'a form body', type: 'application/x-www-form-urlencoded', status: 415, error: 'invalid_request_error' },
    { name: 'no content type', type: null, status: 415, error: 'invalid_request_error' },
    { name: 'a body that is not JSON', body: '{"model": "claude-sonnet-4-6",', status: 400, error: 'invalid_request_error' },
    { name: 'an empty body', body: '', status: 400, error: 'invalid_request_error' },
    { name: 'a body over 64 KiB', body: json(goodBody({ system: 'x'.repeat(64 * 1024) })), status: 413, error: 'request_too_large' },
    { name: 'a JSON list', body: '[1,2]', status: 400, error: 'invalid_request_error' },
    { name: 'another model', body: json(goodBody({ model: 'claude-opus-4-1' })), status: 400, error: 'invalid_request_error' },
    { name: 'no model', body: json(goodBody({ model: undefined })), status: 400, error: 'invalid_request_error' },
    { name: 'max_tokens 0', body: json(goodBody({ max_tokens: 0 })), status: 400, error: 'invalid_request_error' },
    { name: 'max_tokens 4001', body: json(goodBody({ max_tokens: 4001 })), status: 400, error: 'invalid_request_error' },
    { name: 'max_tokens 600.5', body: json(goodBody({ max_tokens: 600.5 })), status: 400, error: 'invalid_request_error' },
    { name: 'max_tokens as text', body: json(goodBody({ max_tokens: '600' })), status: 400, error: 'invalid_request_error' },
    { name: 'system as a number', body: json(goodBody({ system: 7 })), status: 400, error: 'invalid_request_error' },
    { name: 'no system', body: json(goodBody({ system: undefined })), status: 400, error: 'invalid_request_error' },
    { name: 'system one byte over 16 KiB', body: json(goodBody({ system: 'x'.repeat(16 * 1024 + 1) })), status: 400, error: 'invalid_request_error' },
    // 6000 moons are 18000 bytes of UTF-8: the limit counts bytes, not characters.
    { name: 'system over 16 KiB in bytes', body: json(goodBody({ system: '☾'.repeat(6000) })), status: 400, error: 'invalid_request_error' },
    { name: 'messages not a list', body: json(goodBody({ messages: 'Hi' })), status: 400, error: 'invalid_request_error' },
    { name: 'no turns', body: msgs(), status: 400, error: 'invalid_request_error' },
    { name: 'eight turns', body: msgs(u(), a(), u(), a(), u(), a(), u(), a()), status: 400, error: 'invalid_request_error' },
    { name: 'nine turns', body: msgs(u(), a(), u(), a(), u(), a(), u(), a(), u()), status: 400, error: 'invalid_request_error' },
    { name: 'a first assistant turn', body: msgs(a(), u()), status: 400, error: 'invalid_request_error' },
    { name: 'a last assistant turn', body: msgs(u(), a()), status: 400, error: 'invalid_request_error' },
    { name: 'two user turns in a row', body: msgs(u(), u()), status: 400, error: 'invalid_request_error' },
    { name: 'a system role turn', body: msgs({ role: 'system', content: 'x' }), status: 400, error: 'invalid_request_error' },
    { name: 'content as a number', body: msgs(u(42)), status: 400, error: 'invalid_request_error' },
    { name: 'empty content', body: msgs(u('')), status: 400, error: 'invalid_request_error' },
    { name: 'an image block', body: msgs(u([{ type: 'image', source: { type: 'url', url: 'https://x.test/a.png' } }])), status: 400, error: 'invalid_request_error' },
    { name: 'a turn that is not a record', body: msgs('Hi'), status: 400, error: 'invalid_request_error' },
    { name: 'an extra field', body: json({ ...goodBody(), stream: true }), status: 400, error: 'invalid_request_error' },
  ])('$name → $status $error', async ({ method, type, body, status, error }) => {
    const headers: Record<string, string> = type === null ? {} : { 'content-type': type ?? 'application/json' };
    // A byte body carries no content type of its own.
    const sent = await send(relayWith(), { method, headers, body: type === null ? new TextEncoder().encode(json(goodBody())) : body });
    expect(sent.status).toBe(status);
    expect(errorOf(sent)).toMatchObject({ type: 'error', error: { type: error } });
    expect(errorOf(sent).error.message).toMatch(/\S/);
    expect(sent.headers.get('content-type')).toBe('application/json');
    expect(fake.requests).toHaveLength(0);
    if (status === 405) expect(sent.headers.get('allow')).toContain('POST');
  });

  it.each([undefined, '', '   '])('answers 503 without a key (%j)', async (apiKey) => {
    const sent = await send(relayWith({ apiKey }));
    expect(sent.status).toBe(503);
    expect(errorOf(sent).error.message).toBe(NOT_CONFIGURED_MESSAGE);
    expect(NOT_CONFIGURED_MESSAGE).toBe('Written readings are not configured on this server.');
    expect(fake.requests).toHaveLength(0);
  });
});

describe('upstream trouble', () => {
  it('answers 502 when the service cannot be reached', async () => {
    const closed = createServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', () => r()));
    const { port } = closed.address() as AddressInfo;
    await new Promise<void>((r) => closed.close(() => r()));

    const sent = await send(relayWith({ baseUrl: `http://127.0.0.1:${port}` }));
    expect(sent.status).toBe(502);
    expect(errorOf(sent).error.type).toBe('api_error');
  });

  it('answers 504 when the service is slower than the time-out', async () => {
    fake.reply({ text: 'Too late.', delayMs: 5000 });
    const sent = await send(relayWith({ timeoutMs: 50 }));
    expect(sent.status).toBe(504);
    expect(errorOf(sent).error.type).toBe('timeout_error');
  });

  it('does not follow a redirect, so the key goes nowhere else', async () => {
    const elsewhere = await startFakeMessages();
    try {
      fake.reply({ status: 307, raw: '', headers: { location: `${elsewhere.url}/v1/messages` } });
      const sent = await send(relayWith());
      expect(sent.status).toBe(502);
      expect(elsewhere.requests).toHaveLength(0);
    } finally {
      await elsewhere.close();
    }
  });

  it('never hands the key back, even when the service echoes it', async () => {
    fake.setHandler((req) => ({ status: 401, error: { type: 'authentication_error', message: `bad key ${req.headers['x-api-key']}` } }));
    const sent = await send(relayWith());
    expect(sent.status).toBe(401);
    expect(errorOf(sent).error.message).toBe('bad key [redacted]');
  });
});

describe('rate limit per client address', () => {
  it('refuses with Retry-After past the limit, per address, until the window has moved on', async () => {
    let now = 1_000_000;
    const relay = relayWith({ rateLimit: 2, rateWindowMs: 60_000, now: () => now });
    expect((await send(relay)).status).toBe(200);
    now += 10_000;
    expect((await send(relay)).status).toBe(200);

    const refused = await send(relay);
    expect(refused.status).toBe(429);
    expect(errorOf(refused).error.type).toBe('rate_limit_error');
    // The oldest request leaves the window 50 s from now.
    expect(refused.headers.get('retry-after')).toBe('50');
    expect(fake.requests).toHaveLength(2);

    expect((await send(relay, { address: '198.51.100.9' })).status).toBe(200);
    now += 50_000;
    expect((await send(relay)).status).toBe(200);
    expect((await send(relay)).status).toBe(429);
  });

  it('does not count refused bad requests against the address', async () => {
    const relay = relayWith({ rateLimit: 1 });
    for (let i = 0; i < 3; i++) expect((await send(relay, { body: '{' })).status).toBe(400);
    expect((await send(relay)).status).toBe(200);
  });
});

describe('cross-origin callers', () => {
  const allowedOrigins = ['capacitor://localhost', 'https://localhost'];

  it.each([
    { origin: null, status: 200, allowOrigin: null },
    { origin: HERE, status: 200, allowOrigin: null },
    { origin: 'capacitor://localhost', status: 200, allowOrigin: 'capacitor://localhost' },
    { origin: 'https://localhost', status: 200, allowOrigin: 'https://localhost' },
    { origin: 'https://evil.example', status: 403, allowOrigin: null },
    { origin: 'http://lunavell.test.evil.example', status: 403, allowOrigin: null },
    { origin: 'null', status: 403, allowOrigin: null },
  ])('POST from $origin → $status', async ({ origin, status, allowOrigin }) => {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (origin) headers.origin = origin;
    const sent = await send(relayWith({ allowedOrigins }), { headers });
    expect(sent.status).toBe(status);
    expect(sent.headers.get('access-control-allow-origin')).toBe(allowOrigin);
    expect(fake.requests).toHaveLength(status === 200 ? 1 : 0);
    if (status === 403) expect(errorOf(sent).error.type).toBe('permission_error');
  });

  it.each([
    { origin: 'capacitor://localhost', status: 204 },
    { origin: 'https://evil.example', status: 403 },
  ])('answers the preflight from $origin with $status', async ({ origin, status }) => {
    const sent = await send(relayWith({ allowedOrigins }), {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
      body: null,
    });
    expect(sent.status).toBe(status);
    if (status === 204) {
      expect(sent.headers.get('access-control-allow-origin')).toBe(origin);
      expect(sent.headers.get('access-control-allow-methods')).toContain('POST');
      expect(sent.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('content-type');
    } else {
      expect(sent.headers.get('access-control-allow-origin')).toBeNull();
    }
    expect(fake.requests).toHaveLength(0);
  });
});

describe('the key on the console', () => {
  it('was written nowhere while all the cases above ran', () => {
    // The spies must have seen the test run's own output, or this check proves nothing.
    console.log('console check');
    expect(written.join('\n')).toContain('console check');
    expect(written.join('\n')).not.toContain(key);
  });
});
