// The two machines the bench measures on: this desktop as it is, and a mid-range phone on a mobile
// network (Chromium's CPU slowed 4× and its network shaped through the DevTools protocol).
import type { Page } from '@playwright/test';

export type Profile = {
  name: string;
  cpuSlowdown: number;
  /** Round trip in ms and throughput in bytes per second; none for the unshaped network. */
  network?: { latency: number; download: number; upload: number };
};

export const desktop: Profile = { name: 'desktop', cpuSlowdown: 1 };
export const phone: Profile = {
  name: 'phone',
  cpuSlowdown: 4,
  network: { latency: 150, download: 1_600_000 / 8, upload: 750_000 / 8 },
};

/** Puts `page` on `profile` before it navigates. */
export async function applyProfile(page: Page, profile: Profile): Promise<void> {
  if (profile.cpuSlowdown === 1 && !profile.network) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown });
  if (!profile.network) return;
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: profile.network.latency,
    downloadThroughput: profile.network.download,
    uploadThroughput: profile.network.upload,
  });
}
