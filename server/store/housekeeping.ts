// Removes what no longer counts: expired PINs, ended sessions, bookings never paid, pictures no booking took,
// spent guess counters and networks not signed in from for long.
import { ServerConfig } from '../config';
import { Db } from './db';
import { LIMIT_WINDOW_MS, sweepCounters } from './limits';
import { deleteStaleUnpaidJobs } from './jobs';
import { deleteExpiredOtps } from './otp';
import { deleteUnattachedPictures } from './pictures';
import { deleteEndedSessions } from './sessions';
import { forgetOldNetworks } from './signInNetworks';

const HOUSEKEEPING_INTERVAL_MS = 10 * 60_000;

export function sweep(db: Db, config: ServerConfig): void {
  const now = config.now();
  db.transaction(() => {
    deleteExpiredOtps(db, now);
    deleteEndedSessions(db, now, config.limits);
    deleteStaleUnpaidJobs(db, now - config.limits.unpaidBookingMs);
    deleteUnattachedPictures(db, now - config.limits.unattachedPictureMs);
    sweepCounters(db, now, LIMIT_WINDOW_MS);
    forgetOldNetworks(db, now);
  })();
}

/** Sweeps now and every few minutes; answers the function that stops it. */
export function startHousekeeping(db: Db, config: ServerConfig): () => void {
  const run = () => {
    try {
      sweep(db, config);
    } catch (error) {
      // A sweep that fails (a full disk) must not stop the server; the next one tries again.
      config.log(`[housekeeping] ${error instanceof Error ? error.message : String(error)}`);
    }
  };
  run();
  const timer = setInterval(run, HOUSEKEEPING_INTERVAL_MS);
  timer.unref();
  return () => clearInterval(timer);
}
