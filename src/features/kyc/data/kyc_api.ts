/*
 * Reads and sends the user's KYC application through one endpoint and turns each reply into a DTO.
 * A lookup that finds no application gives undefined, while other failures are thrown on to the
 * caller.
 */
import type { ApiClient } from '@/core/network/api_client';
import { Api } from '@/core/network/api_endpoints';
import { ApiException } from '@/core/network/api_exception';
import { KYC_FORM_FIELDS, KycApplicationDto, type KycForm } from './kyc_dto';

export class KycApi {
  constructor(private readonly client: ApiClient) {}

  /** The user's application; none when the service has none (404 or 40401). */
  async mine(): Promise<KycApplicationDto | undefined> {
    try {
      return KycApplicationDto.fromJson(await this.client.get(Api.kycApplication));
    } catch (error) {
      if (error instanceof ApiException && (error.statusCode === 404 || error.code === 40401)) return undefined;
      throw error;
    }
  }

  async submit(form: KycForm): Promise<KycApplicationDto> {
    // Copies the listed fields only, so extra properties on the object passed in stay out of the
    // request.
    const body = Object.fromEntries(KYC_FORM_FIELDS.map((name) => [name, form[name]]));
    return KycApplicationDto.fromJson(await this.client.post(Api.kycApplication, body));
  }
}
