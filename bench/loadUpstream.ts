// The Messages API stand-in a load benchmark's relay forwards to, in a process of its own so
// its work does not share the relay's event loop. Answers every request at once, whatever key it carries.
// Prints its address on its first line; ends when its standard input closes.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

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

const upstream = createServer({ keepAliveTimeout: 60_000 }, (req, res) => {
  req.resume();
  req.on('end', () => {
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end(ANSWER);
  });
});
upstream.maxConnections = 10_000;
await new Promise<void>((done) => upstream.listen(0, '127.0.0.1', done));
console.log(`http://127.0.0.1:${(upstream.address() as AddressInfo).port}`);
process.stdin.resume();
process.stdin.on('end', () => process.exit(0));
