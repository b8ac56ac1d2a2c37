import Constants from 'expo-constants';
import { readStrictText } from '@/core/network/json_read';
import type * as Native from './package_info';

export type { PackageInfo } from './package_info';

/** The browser has no package: the web build reads what the app config baked in. */
export const packageInfo: typeof Native.packageInfo = () => {
  const config = Constants.expoConfig;
  const extra: Record<string, unknown> = config?.extra ?? {};
  return { version: config?.version ?? '', buildNumber: readStrictText(extra.buildNumber) };
};
