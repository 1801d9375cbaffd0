// Sample replies for the report tests, shaped like the back end's.

/** A catalogue product; kind 0 is the single report. */
export function reportJson(
  id: number,
  typeCombo: number,
  price: number,
  extra: Record<string, unknown> = {},
) {
  return {
    id,
    code: typeCombo === 0 ? 'Q47' : `C${id}`,
    name: typeCombo === 0 ? 'Báo cáo tín dụng thể nhân' : `Combo ${id} lượt`,
    price,
    note: 'Ghi chú',
    zubCode: 'ZUB0001',
    login: '0912345678',
    period: typeCombo === 0 ? 1 : 10,
    typeCombo,
    ...extra,
  };
}

/** A purchase of the given id, created on 5 March 2024 at 15:30 local time. */
export function purchaseJson(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    status: 1,
    price: 50000,
    paymentMethod: 5,
    createdDate: '2024-03-05T15:30:00',
    lastModifiedDate: '2024-03-05T15:30:00Z',
    isInvoice: false,
    phoneNumber: '0912345678',
    report: reportJson(1, 0, 50000),
    ...extra,
  };
}

/** A combo purchase: paid, 2 of 10 lookups used, unless told otherwise. */
export function comboJson(extra: Record<string, unknown> = {}) {
  return {
    id: 70,
    createdDate: '2024-01-02T01:00:00',
    endTime: '2025-01-02T01:00:00',
    amount: 10,
    remainningQuantity: 2,
    status: 1,
    price: 300000,
    typePayment: 5,
    report: reportJson(5, 1, 300000),
    zubCode: 'ZUB0001',
    fullName: 'Nguyễn Văn A',
    ...extra,
  };
}
