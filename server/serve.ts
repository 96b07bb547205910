// Runs the server until the process is told to stop: what `npm start` does.
import { startServer, type StartOptions } from './node';

export async function serve(options: StartOptions = {}): Promise<void> {
  try {
    const server = await startServer(options);
    console.log(`Lunavell is listening on ${server.url}`);
    console.log(
      server.readingsOn
        ? 'Written readings are switched on.'
        : 'Written readings are off: set ANTHROPIC_API_KEY to switch them on.',
    );
    // A deploy's stop signal must not drop the readings under way; a second signal ends at once.
    const stop = (signal: NodeJS.Signals) => {
      console.log(`Stopping: answers under way have up to ${server.graceMs / 1000} s to finish.`);
      process.once(signal, () => process.exit(1));
      void server.stop().then(() => process.exit(0));
    };
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
  } catch (e) {
    console.error(e instanceof Error ? e.message : String(e));
    process.exit(1);
  }
}
