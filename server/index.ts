// Starts the local member API server with the settings from the environment (see server/README.md).
import { buildServer } from './app';
import { API_BASE_PATH, ConfigError, DEVELOPMENT_API_KEY, readConfig } from './config';

async function main(): Promise<void> {
  const config = readConfig();
  const { app } = await buildServer(config);
  await app.listen({ host: config.host, port: config.port });
  const address = app.server.address();
  const port = address && typeof address === 'object' ? address.port : config.port;
  const host = config.host.includes(':') ? `[${config.host}]` : config.host;
  config.log(`Member API listening on http://${host}:${port}${API_BASE_PATH}`);
  config.log(`Mode: ${config.mode}; database: ${config.dbPath}; local bank: http://${host}:${port}/bank`);
  if (config.mode === 'production' && config.apiKey === DEVELOPMENT_API_KEY) {
    config.log('Warning: MEMBER_API_KEY is the development key; set your own outside development.');
  }
  if (config.mode === 'production' && config.otpFixed) {
    config.log('Warning: OTP_FIXED makes every PIN the same; unset it outside development.');
  }

  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof ConfigError ? `Setting error: ${error.message}` : error);
  process.exit(1);
});
