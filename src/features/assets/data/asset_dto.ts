import { intMember, readText, type JsonObject } from '@/core/network/json_read';

/** The reply to an image upload; only `id` is used. */
export interface AssetDto {
  readonly id: string;
  readonly visibility: string;
  readonly filename: string;
  readonly contentType: string;
  readonly sizeBytes: number;
  readonly signedUrl: string;
}

export const AssetDto = {
  fromJson(o: JsonObject): AssetDto {
    return {
      id: readText(o.id),
      visibility: readText(o.visibility),
      filename: readText(o.filename),
      contentType: readText(o.contentType),
      sizeBytes: intMember(o, 'sizeBytes', 0),
      signedUrl: readText(o.signedUrl),
    };
  },
};

/** The reply to a URL request; only `signedUrl` is used. */
export interface AssetUrlDto {
  readonly signedUrl: string;
  readonly expiresIn: number;
}

export const AssetUrlDto = {
  fromJson(o: JsonObject): AssetUrlDto {
    return { signedUrl: readText(o.signedUrl), expiresIn: intMember(o, 'expiresIn', 0) };
  },
};
