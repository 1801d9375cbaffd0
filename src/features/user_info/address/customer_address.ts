/** The customer's address: the street text and the ids of the picked province, district and ward. */
export class CustomerAddress {
  address = '';
  provinceId = -1;
  districtId = -1;
  communeId = -1;

  constructor(fields: Partial<CustomerAddress> = {}) {
    Object.assign(this, fields);
  }

  toJson(): Record<string, unknown> {
    return {
      address: this.address,
      communeId: this.communeId,
      districtId: this.districtId,
      provinceId: this.provinceId,
    };
  }
}
