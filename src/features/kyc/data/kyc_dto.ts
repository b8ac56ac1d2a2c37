import { isJsonObject, readText, readTime } from '@/core/network/json_read';

/** The application status; an unknown status text counts as no application. */
export type KycStatus = 'none' | 'pending' | 'approved' | 'rejected';

/** The nine texts an application is made of, in the order they are sent. */
export interface KycForm {
  readonly realName: string;
  readonly idNumber: string;
  readonly country: string;
  readonly nameLatinFirst: string;
  readonly nameLatinLast: string;
  readonly addrState: string;
  readonly addrCity: string;
  readonly addrStreet: string;
  readonly addrPostal: string;
}

export const KYC_FORM_FIELDS = [
  'realName',
  'idNumber',
  'country',
  'nameLatinFirst',
  'nameLatinLast',
  'addrState',
  'addrCity',
  'addrStreet',
  'addrPostal',
] as const satisfies readonly (keyof KycForm)[];

/** The application as the service reports it. */
export interface KycApplicationDto extends KycForm {
  readonly status: string;
  readonly docFrontAssetId: string;
  readonly docBackAssetId: string;
  readonly selfieAssetId: string;
  readonly rejectReason: string;
  readonly submittedAt?: Date;
  readonly reviewedAt?: Date;
}

export interface KycApplication extends KycForm {
  readonly status: KycStatus;
  /** The reviewer's reason when rejected. */
  readonly rejectReason: string;
  readonly submittedAt?: Date;
}

const STATUSES: readonly KycStatus[] = ['pending', 'approved', 'rejected'];

export function kycStatusOf(text: string): KycStatus {
  return STATUSES.find((status) => status === text) ?? 'none';
}

const kept = (parts: readonly string[]) => parts.filter((part) => part.trim() !== '');

/** The Latin first and last names, each left out when blank. */
export function cardholderName(application: KycApplication): string {
  return kept([application.nameLatinFirst, application.nameLatinLast]).join(' ');
}

/** Street, city, state, postal code and country, each left out when blank, as stored. */
export function billingAddress(application: KycApplication): string {
  const { addrStreet, addrCity, addrState, addrPostal, country } = application;
  return kept([addrStreet, addrCity, addrState, addrPostal, country]).join(', ');
}

export const KycApplicationDto = {
  fromJson(json: unknown): KycApplicationDto {
    const o = isJsonObject(json) ? json : {};
    const form = Object.fromEntries(KYC_FORM_FIELDS.map((name) => [name, readText(o[name])])) as unknown as KycForm;
    return {
      ...form,
      status: readText(o.status),
      docFrontAssetId: readText(o.docFrontAssetId),
      docBackAssetId: readText(o.docBackAssetId),
      selfieAssetId: readText(o.selfieAssetId),
      rejectReason: readText(o.rejectReason),
      submittedAt: readTime(readText(o.submittedAt)),
      reviewedAt: readTime(readText(o.reviewedAt)),
    };
  },

  toModel(dto: KycApplicationDto): KycApplication {
    return {
      status: kycStatusOf(dto.status),
      ...Object.fromEntries(KYC_FORM_FIELDS.map((name) => [name, dto[name]])),
      rejectReason: dto.rejectReason,
      submittedAt: dto.submittedAt,
    } as KycApplication;
  },
};
