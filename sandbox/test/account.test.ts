import { verifyFundPin } from '../src/security/fund_pin';
import { findUserByUsername } from '../src/users';
import { testApp, type TestApp } from './harness';

let t: TestApp;
beforeAll(async () => {
  t = await testApp();
});
afterAll(() => t.app.close());

describe('the seeded fund PIN', () => {
  test('is stored only as a hash and verifies by its six digits alone', async () => {
    const db = t.app.sandbox.db;
    const demo = findUserByUsername(db, 'demo@quorbit.app')!;
    const stored = db.prepare('SELECT pin_hash FROM fund_pins WHERE user_id = ?').get(demo.id) as { pin_hash: string };
    expect(stored.pin_hash).not.toContain('246810');
    expect(await verifyFundPin(db, demo.id, '246810')).toBe(true);
    for (const wrong of ['246811', ' 246810', '2468100', ''])
      expect(await verifyFundPin(db, demo.id, wrong)).toBe(false);
  });
});
