// Entry point of `npm start`: serves the app with settings from the environment.
import { startServer } from './node';

try {
  const server = await startServer();
  console.log(`Lunavell is listening on ${server.url}`);
  console.log(
    server.readingsOn
      ? 'Written readings are switched on.'
      : 'Written readings are off: set ANTHROPIC_API_KEY to switch them on.',
  );
  const stop = () => void server.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
} catch (e) {
  console.error(e instanceof Error ? e.message : String(e));
  process.exit(1);
}
