import { textOf, type JsonObject } from '../core/network/json_text';

const claimTypes: Record<string, string> = {
  cb: 'Child Birth',
  cd: 'Child Death',
  md: 'Member Death',
  mdr: 'Member Death (Retired)',
  sd: 'Spouse Death',
  pfd: 'Disability',
  hf: 'Hospitalization',
};

/** The text of a claim-type code; codes compare exactly, so "HF" is "Other". */
export function claimTypeText(code: string): string {
  return Object.hasOwn(claimTypes, code) ? claimTypes[code] : 'Other';
}

/** The text of "claim_completed": only the text forms "0" and "1" have one. */
export function claimStatusText(completed: string): string {
  if (completed === '0') return 'Pending';
  if (completed === '1') return 'Completed';
  return '';
}

/** One insurance claim. */
export class KavrilaClaimModel {
  constructor(
    readonly completedDate: string,
    readonly claimType: string,
    readonly claimAmount: string,
    readonly status: string,
  ) {}

  static fromJson(json: JsonObject): KavrilaClaimModel {
    return new KavrilaClaimModel(
      textOf(json, 'claim_compeleted_date'),
      claimTypeText(textOf(json, 'claime_type')),
      textOf(json, 'claim_amount'),
      claimStatusText(textOf(json, 'claim_completed')),
    );
  }
}
