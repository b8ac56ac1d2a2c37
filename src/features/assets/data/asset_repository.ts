import type { ApiClient } from '@/core/network/api_client';
import type { AssetApi } from './asset_api';

export class AssetRepository {
  constructor(
    private readonly api: AssetApi,
    private readonly client: ApiClient,
  ) {}

  /** The new asset's id. */
  async uploadImage(bytes: Uint8Array, contentType: string, filename: string): Promise<string> {
    return (await this.api.uploadImage(bytes, contentType, filename)).id;
  }

  /** An absolute address of the picture, or null: a picture that cannot be had shows its fallback. */
  async imageUrl(id: string): Promise<string | null> {
    if (id === '') return null;
    try {
      const { signedUrl } = await this.api.signedUrl(id);
      return signedUrl === '' ? null : this.client.absoluteUrl(signedUrl);
    } catch {
      return null;
    }
  }
}
