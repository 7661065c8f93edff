// The two devices the bench measures on. The files always come compressed
// (brotli or gzip, as the browser asks), as a real static host sends them.
export const PROFILES = [
  { name: 'fast', label: 'fast loopback', cpu: 1, network: null, quietMs: 1000 },
  {
    name: 'slow',
    label: 'slow phone: CPU ×4, 1.6 Mbps, 150 ms RTT',
    cpu: 4,
    // bytes per second; the round trip is added to every request
    network: { latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 },
    quietMs: 3000,
  },
];

/** Puts a fresh page on the profile before it loads anything. */
export async function applyProfile(page, profile) {
  const cdp = await page.context().newCDPSession(page);
  if (profile.cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
  if (profile.network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...profile.network });
  }
}
