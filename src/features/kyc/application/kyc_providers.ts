import { ApiClient } from '@/core/network/api_client';
import { singleton } from '@/core/state/providers';
import { defineQuery, useProvider } from '@/core/state/query_factory';
import { refreshViews } from '@/core/state/refresh_views';
import type { LoadOf } from '@/core/ui/load_value';
import { KycApi } from '../data/kyc_api';
import type { KycApplication, KycForm, KycStatus } from '../data/kyc_dto';
import { KycRepository } from '../data/kyc_repository';

export const kycRepositoryProvider = singleton(() => new KycRepository(new KycApi(ApiClient.instance)));

/** The user's application, or null when there is none. */
export const kycApplicationProvider = defineQuery({
  root: 'kycApplication',
  perUser: true,
  load: async () => (await kycRepositoryProvider().mine()) ?? null,
});

export function useKycApplication() {
  return useProvider(kycApplicationProvider);
}

/** The status of the application last loaded (kept while a reload runs); none without one. */
export function kycStatusProvider(application: KycApplication | null | undefined): KycStatus {
  return application?.status ?? 'none';
}

/** The status as a load: unknown (loading or failed) is not "none". */
export function useKycStatus(): LoadOf<KycStatus> {
  const application = useKycApplication();
  return {
    data: application.data === undefined ? undefined : kycStatusProvider(application.data),
    isError: application.isError,
    refetch: application.refetch,
  };
}

export class KycSubmitController {
  async submit(form: KycForm): Promise<KycApplication> {
    const application = await kycRepositoryProvider().submit(form);
    await refreshViews([kycApplicationProvider]);
    return application;
  }
}

export const kycSubmitControllerProvider = singleton(() => new KycSubmitController());
