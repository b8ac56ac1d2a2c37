/*
 * Checks how channel flags are parsed and how their query is cached, with a fault server answering
 * in place of the service. The parsing cases need no network. The query cases share one scope and
 * one queryClient, so they depend on the cache being emptied between tests.
 */
import { withFaultServer } from '@test/faults';
import { AppConfig } from '../../config';
import { ApiClient } from '../../network/api_client';
import { queryClient } from '../../state/providers';
import { fetchProvider, invalidate } from '../../state/query_factory';
import { ChannelModes, channelModesProvider } from '../channel_providers';

const faults = withFaultServer();
const scope = { userScope: '', lang: 'en' };

beforeAll(() => {
  // AppConfig is a plain mutable object, and the next check proves that the client reads the
  // changed address before a request goes out.
  AppConfig.apiBaseUrl = faults().apiBaseUrl;
  expect(ApiClient.instance.baseUrl).toBe(faults().apiBaseUrl);
});

// Without this, the answer cached by one test would be served to the next, and the failure cases
// would never reach their fault.
afterEach(() => queryClient.clear());

describe('ChannelModes.fromJson', () => {
  test.each([
    ['all four flags', { card: true, custody: true, remittance: true, fiat: true }, [true, true, true, true]],
    ['custody alone', { custody: true }, [false, true, false, false]],
    [
      'flags written as text or numbers',
      { custody: 'true', card: 1, fiat: 'yes' },
      [false, false, false, false],
    ],
    ['no object at all', null, [false, false, false, false]],
    ['a list', [true], [false, false, false, false]],
  ])('%s', (_, json, [card, custody, remittance, fiat]) => {
    expect(ChannelModes.fromJson(json)).toEqual({ card, custody, remittance, fiat });
  });
});

describe('channelModesProvider', () => {
  const channels = 'GET /channels';

  test('asks the service once and keeps the answer until invalidated', async () => {
    // The answers differ on purpose: a needless second request would turn custody false as well as
    // raise the count.
    faults().route(channels, [
      { json: { code: 0, message: 'ok', data: { custody: true } } },
      { json: { code: 0, message: 'ok', data: { custody: false } } },
    ]);
    expect((await fetchProvider(channelModesProvider, scope)).custody).toBe(true);
    expect((await fetchProvider(channelModesProvider, scope)).custody).toBe(true);
    expect(faults().requestsTo(channels)).toHaveLength(1);

    await invalidate(channelModesProvider);
    expect((await fetchProvider(channelModesProvider, scope)).custody).toBe(false);
    expect(faults().requestsTo(channels)).toHaveLength(2);
  });

  test.each([
    ['an error status', { status: 500, json: { code: 50000, message: 'down' } }],
    ['a malformed body', { text: '{"code":0,', contentType: 'application/json' }],
  ])('%s leaves no modes, so no notice shows', async (_, fault) => {
    faults().route(channels, fault);
    await expect(fetchProvider(channelModesProvider, scope)).rejects.toMatchObject({
      code: expect.any(Number),
    });
    // A failure must stay apart from "all flags off", which is what fromJson makes of a null body.
    expect(queryClient.getQueryData(channelModesProvider.options(scope).queryKey)).toBeUndefined();
  });
});
