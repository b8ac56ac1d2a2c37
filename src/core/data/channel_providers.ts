import { ApiClient } from '../network/api_client';
import { Api } from '../network/api_endpoints';
import { isJsonObject, readFlag } from '../network/json_read';
import { defineQuery, useProvider } from '../state/query_factory';

/** Which channels of the service run against a sandbox; the client reads `custody`. */
export interface ChannelModes {
  readonly card: boolean;
  readonly custody: boolean;
  readonly remittance: boolean;
  readonly fiat: boolean;
}

export const ChannelModes = {
  /** A flag is set only by the JSON true; anything else (or no object at all) reads as off. */
  fromJson(json: unknown): ChannelModes {
    const o = isJsonObject(json) ? json : {};
    return { card: readFlag(o.card), custody: readFlag(o.custody), remittance: readFlag(o.remittance), fiat: readFlag(o.fiat) };
  },
};

/** GET /channels once; kept until invalidated. */
export const channelModesProvider = defineQuery({
  root: 'channelModes',
  load: async () => ChannelModes.fromJson(await ApiClient.instance.get(Api.channels)),
});

/** The channel modes; no data while loading or after a failure (screens then show no notice). */
export function useChannelModes() {
  return useProvider(channelModesProvider);
}
