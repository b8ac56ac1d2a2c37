import { readFlag, readTime, type JsonObject } from '@/core/network/json_read';

/** Whether the service is going to close the account for inactivity, and when. */
export interface DormancyStatus {
  readonly atRisk: boolean;
  readonly willCloseAt?: Date;
}

export const DormancyStatus = {
  fromJson(o: JsonObject): DormancyStatus {
    return { atRisk: readFlag(o.atRisk), willCloseAt: readTime(o.willCloseAt) };
  },
};
