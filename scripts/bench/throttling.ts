// Slow networks and a slow phone, through Chromium's own network emulation and CPU throttling (DevTools protocol).
import type { Page } from 'playwright-core';

export type NetworkProfile = { name: string; latencyMs: number; downloadKbps: number; uploadKbps: number };
export type Throttling = { network?: NetworkProfile; cpuSlowdown?: number };

/** DevTools' presets: a slow mobile connection and a fast 3G one. */
export const SLOW_4G: NetworkProfile = { name: 'Slow 4G', latencyMs: 150, downloadKbps: 1600, uploadKbps: 750 };
export const FAST_3G: NetworkProfile = { name: 'Fast 3G', latencyMs: 562.5, downloadKbps: 1440, uploadKbps: 675 };

/** A mid-range phone against this machine. */
export const PHONE_CPU_SLOWDOWN = 4;

const bytesPerSecond = (kbps: number) => (kbps * 1000) / 8;

/** Applies the throttling to the page from now on (a new page starts unthrottled). */
export async function throttle(page: Page, { network, cpuSlowdown }: Throttling): Promise<void> {
  const session = await page.context().newCDPSession(page);
  if (network) {
    await session.send('Network.enable');
    await session.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: network.latencyMs,
      downloadThroughput: bytesPerSecond(network.downloadKbps),
      uploadThroughput: bytesPerSecond(network.uploadKbps),
    });
  }
  if (cpuSlowdown !== undefined) await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
}
