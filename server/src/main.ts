import { readSettings } from './settings.ts';
import { buildServer } from './app.ts';

const settings = readSettings();
const app = await buildServer(settings);

/** How long open connections may finish their requests after a shutdown signal. */
const GRACE_MS = 5000;

let closing = false;
async function shutDown(signal: string): Promise<void> {
  if (closing) return;
  closing = true;
  app.log.info({ signal }, 'shutting down');
  // Idle keep-alive connections and live streams would hold the close open: cut them after a grace period.
  setTimeout(() => app.server.closeAllConnections(), GRACE_MS).unref();
  try {
    await app.close();
    process.exit(0);
  } catch (error) {
    app.log.error(error, 'shutdown failed');
    process.exit(1);
  }
}
process.on('SIGINT', () => void shutDown('SIGINT'));
process.on('SIGTERM', () => void shutDown('SIGTERM'));

await app.listen({ host: settings.host, port: settings.port });
app.log.info(`Velora Face Yoga is running at ${settings.publicUrl}`);
