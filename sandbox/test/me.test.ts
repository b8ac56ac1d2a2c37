/*
 * Checks which nicknames PUT /me accepts, with one server and one demo token for the file. The
 * refusal cases expect the seeded nickname to be still in place, so they have to run before the
 * test that renames the user.
 */
import { testApp, type TestApp } from './harness';

let t: TestApp;
let token: string;
beforeAll(async () => {
  t = await testApp();
  token = (await t.login('demo@quorbit.app', 'Demo12345')).accessToken;
});
afterAll(() => t.app.close());

const rename = (nickname: string) => t.call('PUT', '/me', { nickname }, { token });

describe('PUT /me nickname', () => {
  test.each([
    ['a right-to-left override', 'evil\u202Egnp.exe'],
    ['a direction isolate', 'a\u2066b'],
    ['a line break', 'two\nlines'],
    ['a NUL', 'nul\u0000'],
  ])('with %s is refused with 40001 and left unchanged', async (_case, nickname) => {
    const reply = await rename(nickname);
    expect([reply.status, reply.code]).toEqual([400, 40001]);
    expect((await t.get('/me', token)).data.nickname).toBe('Demo');
  });

  test('keeps scripts and joined emoji', async () => {
    // The emoji is held together by an invisible joiner, so a filter that refused every invisible
    // character would break it.
    const nickname = 'Zoë 小明 👩‍💻';
    expect((await rename(nickname)).data.nickname).toBe(nickname);
  });
});
