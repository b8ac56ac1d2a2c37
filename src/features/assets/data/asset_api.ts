/*
 * Sends the image upload and the signed address request, and requires an object as the reply
 * before a DTO reads its fields.
 */
import type { ApiClient } from '@/core/network/api_client';
import { Api } from '@/core/network/api_endpoints';
import { readObject } from '@/core/network/json_read';
import { AssetDto, AssetUrlDto } from './asset_dto';

export class AssetApi {
  constructor(private readonly client: ApiClient) {}

  /** Uploads a private picture. */
  async uploadImage(bytes: Uint8Array, contentType: string, filename: string): Promise<AssetDto> {
    const data = await this.client.uploadBytes(bytes, contentType, { visibility: 'private' }, filename);
    return AssetDto.fromJson(readObject(data, 'asset'));
  }

  /**
   * Rejects on a failed call or a malformed reply; AssetRepository.imageUrl turns either into
   * null.
   */
  async signedUrl(id: string): Promise<AssetUrlDto> {
    return AssetUrlDto.fromJson(readObject(await this.client.get(Api.assetUrl(id)), 'asset url'));
  }
}
