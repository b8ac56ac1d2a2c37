/*
 * Fetches balances and ledger pages through the HTTP client and turns the raw JSON into DTOs,
 * leaving the step to models to the repository.
 */
import type { ApiClient } from '@/core/network/api_client';
import { Api } from '@/core/network/api_endpoints';
import { isJsonObject, malformed } from '@/core/network/json_read';
import { PAGE_SIZE, PageResult } from '@/core/network/page_result';
import { WalletAssetDto, WalletEntryDto } from './wallet_dto';

export class WalletApi {
  constructor(private readonly client: ApiClient) {}

  /** The asset balances; elements that are not objects are skipped. */
  async assets(): Promise<WalletAssetDto[]> {
    const data = await this.client.get(Api.wallet);
    // An object in place of the list must fail as a parse error; `filter` on it would throw a
    // plain TypeError instead.
    if (!Array.isArray(data)) throw malformed('wallet is not a list');
    return data.filter(isJsonObject).map(WalletAssetDto.fromJson);
  }

  async entries(page: number, pageSize = PAGE_SIZE): Promise<PageResult<WalletEntryDto>> {
    const data = await this.client.get(Api.walletEntries, { page, pageSize });
    return PageResult.fromJson(data, WalletEntryDto.fromJson, page);
  }
}
