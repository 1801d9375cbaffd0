/** Credit-limit codes of the card filter's chips and their labels (translated when shown). */
export const CARD_LIMITS: readonly { code: number; label: string }[] = [
  { code: 1, label: 'Dưới 10 triệu' },
  { code: 2, label: 'Từ 10 - 30 triệu' },
  { code: 3, label: 'Từ 30 - 50 triệu' },
  { code: 4, label: 'Từ 50 - 100 triệu' },
  { code: 5, label: 'Từ 100 - 200 triệu' },
  { code: 6, label: 'Trên 200 triệu' },
  { code: 7, label: 'Linh động' },
];

export function cardLimitCode(label: string): number | undefined {
  return CARD_LIMITS.find((limit) => limit.label === label)?.code;
}

export function cardLimitLabel(code: number | undefined): string {
  return CARD_LIMITS.find((limit) => limit.code === code)?.label ?? '';
}

/**
 * The card list's search criteria. The province and district only narrow the bank picker;
 * they are never sent. The chosen names stay with the record, so a reopened page shows them.
 */
export class CardPackFilter {
  idArea: unknown = null;
  provinceId?: number;
  districtId?: number;
  bankId?: number;
  type = 1;
  limitType?: number;
  exclude = '';
  provinceName = '';
  provinceCode = '';
  districtName = '';
  bankName = '';

  constructor(fields: Partial<CardPackFilter> = {}) {
    Object.assign(this, fields);
  }

  copy(): CardPackFilter {
    return new CardPackFilter({ ...this });
  }

  get cardLimitName(): string {
    return cardLimitLabel(this.limitType);
  }
}
