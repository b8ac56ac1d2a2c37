/*
 * Checks that an asset id becomes an absolute picture address, and that a failure on the way
 * becomes null. The real AssetApi and AssetRepository run over a stub that has just a get method,
 * so the reading of replies is tested too.
 */
import { ApiClient } from '@/core/network/api_client';
import { ApiException } from '@/core/network/api_exception';
import { AssetApi } from '../data/asset_api';
import { AssetRepository } from '../data/asset_repository';

const client = new ApiClient({ baseUrl: 'https://api.example.test/api/v1' });

function repositoryReplying(reply: () => Promise<unknown>) {
  const get = jest.fn(reply);
  const api = new AssetApi({ get } as unknown as ApiClient);
  return { get, repository: new AssetRepository(api, client) };
}

// Relative addresses resolve against the host and not against the base path: /api/v1 is absent
// from both results, with or without a leading slash.
test.each([
  ['/assets/a1/content?sig=x', 'https://api.example.test/assets/a1/content?sig=x'],
  ['assets/a1/content', 'https://api.example.test/assets/a1/content'],
  ['https://cdn.example.test/a1.png', 'https://cdn.example.test/a1.png'],
  ['', null],
])('a signed URL %p gives %p', async (signedUrl, url) => {
  const { get, repository } = repositoryReplying(async () => ({ signedUrl, expiresIn: 600 }));
  await expect(repository.imageUrl('a1')).resolves.toBe(url);
  expect(get).toHaveBeenCalledWith('/assets/a1/url');
});

test('an empty id makes no request', async () => {
  const { get, repository } = repositoryReplying(async () => ({ signedUrl: '/x' }));
  await expect(repository.imageUrl('')).resolves.toBeNull();
  expect(get).not.toHaveBeenCalled();
});

// In the last row the address itself is usable, but expiresIn as text makes the whole reply
// unreadable, and the repository turns that error into null as well.
test.each([
  ['a refusal', () => Promise.reject(new ApiException(40401, 'not found'))],
  ['a lost connection', () => Promise.reject(new ApiException(-1, 'offline'))],
  ['a reply that is no object', () => Promise.resolve('nope')],
  ['expiresIn as text', () => Promise.resolve({ signedUrl: '/x', expiresIn: '600' })],
])('%s gives none, never an error', async (_name, reply) => {
  const { repository } = repositoryReplying(reply);
  await expect(repository.imageUrl('a1')).resolves.toBeNull();
});
