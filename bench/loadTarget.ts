// The server a load benchmark aims at, in a process of its own so the load generator does
// not share its CPU: the built app, and the relay in front of an upstream that answers at once.
// Prints the server's address on its first line.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { startServer } from '../server/node';

const KEY = 'sk-ant-bench-0000';
const ANSWER = JSON.stringify({
  id: 'msg_bench',
  type: 'message',
  role: 'assistant',
  model: 'claude-sonnet-4-6',
  content: [{ type: 'text', text: 'The cards speak of a quiet turn in the road.' }],
  stop_reason: 'end_turn',
  stop_sequence: null,
  usage: { input_tokens: 40, output_tokens: 12 },
});

const upstream = createServer((req, res) => {
  req.resume();
  req.on('end', () => {
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end(ANSWER);
  });
});
await new Promise<void>((done) => upstream.listen(0, '127.0.0.1', done));
const { port } = upstream.address() as AddressInfo;

const server = await startServer({
  port: 0,
  host: '127.0.0.1',
  env: {
    ANTHROPIC_API_KEY: KEY,
    ANTHROPIC_BASE_URL: `http://127.0.0.1:${port}`,
    // All load comes from one address: lift the per-address limits.
    RELAY_RATE_LIMIT: '100000000',
    MAX_CONNECTIONS_PER_ADDRESS: '1000',
  },
});
console.log(server.url);
process.stdin.resume();
process.stdin.on('end', () => void server.close().then(() => process.exit(0)));
