// Which web origins may call the API from a browser and frame the card page.
import { ServerConfig } from '../config';

const DEFAULT_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?$/;

/** A listed origin; with none listed, any local one in development and none at all in production. */
export function originAllowed(config: ServerConfig, origin: string): boolean {
  if (config.corsOrigins) return config.corsOrigins.includes(origin);
  return config.mode === 'development' && DEFAULT_ORIGIN.test(origin);
}

/** The allowed origins as CSP sources (frame-ancestors). */
export function originSources(config: ServerConfig): string[] {
  if (config.corsOrigins) return config.corsOrigins;
  return config.mode === 'development' ? ['http://localhost:*', 'http://127.0.0.1:*'] : [];
}
