import { ApiClient } from '@/core/network/api_client';
import { singleton } from '@/core/state/providers';
import { defineQuery, fetchProvider, useProvider } from '@/core/state/query_factory';
import { packageInfo } from '@/platform/package_info';
import { AboutApi } from '../data/about_api';
import type { AboutDto } from '../data/about_dto';
import { AboutRepository } from '../data/about_repository';

export const aboutRepositoryProvider = singleton(() => new AboutRepository(new AboutApi(ApiClient.instance)));

/** The about record in one language; the same record before and after sign-in. */
export const aboutProvider = defineQuery({
  root: 'about',
  perLanguage: true,
  load: ({ lang }) => aboutRepositoryProvider().get(lang),
});

/** The record in the language of the surrounding scope; reloads when the language changes. */
export function useAbout() {
  return useProvider(aboutProvider);
}

/** Waits for the record (a load already running is shared); undefined when it cannot be loaded. */
export async function readAbout(lang: string): Promise<AboutDto | undefined> {
  try {
    return await fetchProvider(aboutProvider, { userScope: '', lang });
  } catch {
    return undefined;
  }
}

/** "1.2.0 (15)", or "1.2.0" when the build number is empty. */
export function formatAppVersion(version: string, buildNumber: string): string {
  return buildNumber ? `${version} (${buildNumber})` : version;
}

export const appVersionProvider = defineQuery({
  root: 'appVersion',
  load: async () => {
    const info = packageInfo();
    return formatAppVersion(info.version, info.buildNumber);
  },
});

export function useAppVersion() {
  return useProvider(appVersionProvider);
}
