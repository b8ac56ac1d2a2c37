/*
 * Gives the application layer models instead of DTOs; errors from the API pass through unchanged,
 * so callers see its parse errors and refusals as they are.
 */
import type { PageResult } from '@/core/network/page_result';
import type { WalletApi } from './wallet_api';
import { WalletAssetDto, WalletEntryDto, type WalletAsset, type WalletEntry } from './wallet_dto';

export class WalletRepository {
  constructor(private readonly api: WalletApi) {}

  async assets(): Promise<WalletAsset[]> {
    return (await this.api.assets()).map(WalletAssetDto.toModel);
  }

  async entries(page: number, pageSize?: number): Promise<PageResult<WalletEntry>> {
    // An omitted `pageSize` arrives as undefined, so the API's default applies.
    return (await this.api.entries(page, pageSize)).map(WalletEntryDto.toModel);
  }
}
