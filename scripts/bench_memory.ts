// Walks every section and the money screens ten times in one page and compares the JS heap after a
// forced garbage collection at the end of the first round and of the last: the goal is no growth.
import type { Browser, Page } from '@playwright/test';

const ROUNDS = 10;
const SECTIONS = [
  ['nav_wallet', 'wallet_page'],
  ['nav_card', 'cards_page'],
  ['nav_transactions', 'transactions_page'],
  ['nav_profile', 'profile_page'],
  ['nav_home', 'home_page'],
] as const;
/** Opened from home and left with the browser's back. */
const MONEY_SCREENS = [
  ['home_shortcut_card-topup', 'transfer_recipient'],
  ['home_shortcut_receive-qr', 'receive_page'],
  ['home_shortcut_scan-pay', 'scanpay_page'],
  ['home_action_deposit', 'deposit_mock_notice'],
  ['home_action_withdraw', 'withdraw_amount'],
] as const;

const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;

type HeapSnapshot = {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
};

/** Bytes of the engine's compiled code in a heap snapshot (its "code" nodes), the rest being objects. */
function codeBytes(snapshot: HeapSnapshot): number {
  const fields = snapshot.snapshot.meta.node_fields;
  const [typeAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('self_size')];
  const code = snapshot.snapshot.meta.node_types[0].indexOf('code');
  let bytes = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length)
    if (snapshot.nodes[i + typeAt] === code) bytes += snapshot.nodes[i + sizeAt];
  return bytes;
}

export async function benchMemory(browser: Browser, url: string, signedIn: (page: Page) => Promise<void>) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const heapAfterGc = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  // The heap also holds the code the engine compiles as functions get hot, which grows over the
  // rounds without anything of the app's being kept: a snapshot tells the two apart.
  const compiledCode = async () => {
    let text = '';
    const take = ({ chunk }: { chunk: string }) => (text += chunk);
    cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
    return codeBytes(JSON.parse(text) as HeapSnapshot);
  };
  await signedIn(page);
  await page.goto(`${url}/home`);
  await page.getByTestId('home_balance').getByText(/\d/).waitFor();
  const heaps: number[] = [];
  const code: number[] = [];
  for (let round = 1; round <= ROUNDS; round += 1) {
    for (const [tap, screen] of SECTIONS) {
      await page.getByTestId(tap).click();
      await page.getByTestId(screen).first().waitFor();
    }
    for (const [tap, screen] of MONEY_SCREENS) {
      await page.getByTestId(tap).click();
      await page.getByTestId(screen).first().waitFor();
      await page.goBack();
      await page.getByTestId('home_page').waitFor();
    }
    await page.waitForLoadState('networkidle');
    if (round !== 1 && round !== ROUNDS) continue;
    heaps.push(await heapAfterGc());
    code.push(await compiledCode());
  }
  await context.close();
  const objects = heaps.map((heap, i) => heap - code[i]);
  console.log(
    `JS heap after forced GC, walking ${SECTIONS.length} sections and ${MONEY_SCREENS.length} money screens: round 1 ${mib(heaps[0])}, round ${ROUNDS} ${mib(heaps[1])}, ${(heaps[1] / heaps[0]).toFixed(2)} × (goal ≤ 1.15)`,
  );
  console.log(
    `  of which compiled code ${mib(code[0])} → ${mib(code[1])}; the rest (the app's objects) ${mib(objects[0])} → ${mib(objects[1])}, ${(objects[1] / objects[0]).toFixed(2)} ×`,
  );
}
