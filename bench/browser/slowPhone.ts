import type { Page } from 'playwright-core';

/** What the slow phone of the first-screen figures is. */
export const SLOW_PHONE = '4x CPU slowdown, 150 ms round trip, 1.6 Mbit/s';

/**
 * Makes `page` a phone on a slow mobile network: 4x CPU slowdown, a 150 ms round trip, 1.6 Mbit/s
 * down and 750 kbit/s up. It holds for the page's later navigations and reloads too.
 */
export async function slowPhone(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}
