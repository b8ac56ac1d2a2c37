import { queryOptions, useQuery } from '@tanstack/react-query';
import { ApiClient } from '../network/api_client';
import { Api } from '../network/api_endpoints';
import { isJsonObject, readFlag } from '../network/json_read';

/** Which channels of the service run against a sandbox; the client reads `custody`. */
export class ChannelModes {
  constructor(
    readonly card: boolean,
    readonly custody: boolean,
    readonly remittance: boolean,
    readonly fiat: boolean,
  ) {}

  /** A flag is set only by the JSON true; anything else (or no object at all) reads as off. */
  static fromJson(json: unknown): ChannelModes {
    const o = isJsonObject(json) ? json : {};
    return new ChannelModes(readFlag(o.card), readFlag(o.custody), readFlag(o.remittance), readFlag(o.fiat));
  }
}

const root = ['channelModes'] as const;

/** GET /channels once; kept until invalidated. */
export const channelModesProvider = Object.assign(
  () =>
    queryOptions({
      queryKey: root,
      queryFn: async () => ChannelModes.fromJson(await ApiClient.instance.get(Api.channels)),
    }),
  { root },
);

/** The channel modes; no data while loading or after a failure (screens then show no notice). */
export function useChannelModes() {
  return useQuery(channelModesProvider());
}
