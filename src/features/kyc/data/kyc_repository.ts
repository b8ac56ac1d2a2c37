/*
 * Sits between the API and its callers and hands out the application model in place of the DTO, so
 * callers see a known status and no document asset IDs.
 */
import type { KycApi } from './kyc_api';
import { KycApplicationDto, type KycApplication, type KycForm } from './kyc_dto';

export class KycRepository {
  constructor(private readonly api: KycApi) {}

  async mine(): Promise<KycApplication | undefined> {
    const dto = await this.api.mine();
    return dto && KycApplicationDto.toModel(dto);
  }

  async submit(form: KycForm): Promise<KycApplication> {
    return KycApplicationDto.toModel(await this.api.submit(form));
  }
}
