/*
 * Checks how raw points answers become records, with a stub in place of the network client. Odd
 * balances must fall back to a number, while a malformed list of entries must fail the call.
 */
import type { ApiClient } from '@/core/network/api_client';
import { PointsApi } from '../data/points_api';
import { PointsBalanceDto, PointsEntryDto } from '../data/points_dto';

/**
 * The stub ignores path and query and has only `get`, the one client method `PointsApi` uses.
 */
const apiAnswering = (data: unknown) => new PointsApi({ get: async () => data } as unknown as ApiClient);

describe('points records', () => {
  test.each([
    [{ balance: '120' }, 120],
    [{ balance: 7.9 }, 7],
    [{}, 0],
    [{ balance: 'lots' }, 0],
  ])('balance %p reads %p', (json, balance) => expect(PointsBalanceDto.fromJson(json).balance).toBe(balance));

  test('an entry without bizRef or time keeps its type and has no time', () => {
    // `toEqual` treats an undefined property like a missing one.
    expect(PointsEntryDto.fromJson({ type: 'signup', points: '5', createdAt: '' })).toEqual({
      type: 'signup',
      points: 5,
      bizRef: '',
      createdAt: undefined,
    });
  });
});

describe('PointsApi.entries', () => {
  test('keeps only the objects of items, in order; missing items give none', async () => {
    const entries = await apiAnswering({ items: [{ bizRef: 'a' }, 3, { bizRef: 'b' }] }).entries();
    expect(entries.map((entry) => entry.bizRef)).toEqual(['a', 'b']);
    expect(await apiAnswering({}).entries()).toEqual([]);
  });

  test('items that are not a list fail the call', async () => {
    // An object is neither missing nor a list, so it must not read as empty.
    await expect(apiAnswering({ items: {} }).entries()).rejects.toMatchObject({ code: -1 });
  });
});
