// Starts the local member API server with the settings from the environment (see server/README.md).
import { buildServer } from './http/app';
import { API_BASE_PATH, ConfigError, readConfig } from './config';
import { DatabaseError } from './store/db';

/**
 * Reads the settings, builds the server, starts listening, logs where it can be reached and then
 * waits for a stop signal. A failure at any of these steps rejects the promise and reaches the
 * handler at the end, which exits with code 1.
 */
async function main(): Promise<void> {
  const config = readConfig();
  const { app } = await buildServer(config);
  await app.listen({ host: config.host, port: config.port });
  const address = app.server.address();
  // With port 0 the system picks a free port, so the real one is taken from the socket.
  const port = address && typeof address === 'object' ? address.port : config.port;
  // An IPv6 address needs brackets in a URL: "::1" becomes "[::1]".
  const host = config.host.includes(':') ? `[${config.host}]` : config.host;
  config.log(`Member API listening on http://${host}:${port}${API_BASE_PATH}`);
  config.log(
    config.mode === 'development'
      ? `Mode: development; database: ${config.dbPath}; local bank: http://${host}:${port}/bank`
      : `Mode: production; database: ${config.dbPath}`,
  );
  if (config.mode === 'production' && config.otpFixed) {
    config.log('Warning: OTP_FIXED makes every PIN the same; unset it outside development.');
  }

  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Handled once, so a second Ctrl+C ends the process at once if closing hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  if (error instanceof ConfigError) console.error(`Setting error: ${error.message}`);
  else if (error instanceof DatabaseError) console.error(error.message);
  else console.error(error);
  process.exit(1);
});
