import type { Translate } from '@/core/i18n/translations';
import { queryClient } from '@/core/state/providers';
import { showUcToast } from '@/core/ui/toast';
import type { AboutDto } from '@/features/about/data/about_dto';
import { aboutProvider } from '@/features/about/application/about_providers';
import { openUrl } from '@/platform/open_url';

/**
 * Opens the service's support address from the about record already loaded, without waiting for
 * one; "common.comingSoon" when there is none. Only web and mail addresses are ever opened.
 */
export function openSupport(t: Translate, lang: string): void {
  const { queryKey } = aboutProvider.options({ userScope: '', lang });
  const url = queryClient.getQueryData<AboutDto>(queryKey)?.supportUrl ?? '';
  if (url === '') showUcToast(t('common.comingSoon'));
  else void openUrl(url, t);
}
