/**
 * The customer's legal information as it is sent: the account update and every credit
 * demand carry it. The three photos travel as files beside the JSON, never inside it.
 */
export class CustomerInfo {
  phone = '';
  name = '';
  email = '';
  /** 1 male, 0 female. */
  gender = 1;
  /** "dd/MM/yyyy" as shown. */
  dateOfBirth: string | null = null;
  identification: string | null = null;
  /** "dd/MM/yyyy" as shown; may be empty. */
  dateId: string | null = null;
  placeId = '';
  identificationDiff = '';
  /** The photo of the card's front, as picked (uploaded as "frontImg"). */
  frontImgPath: Blob | null = null;
  /** The photo of the card's back (uploaded as "backImg"). */
  backImgPath: Blob | null = null;
  /** The customer holding the card's front (uploaded as "imgWithUserUrl"). */
  imgWithUserPath: Blob | null = null;
  /** "6" when another personal paper is given, else empty. */
  typeIdentificationDiff = '';

  constructor(fields: Partial<CustomerInfo> = {}) {
    Object.assign(this, fields);
  }

  /** The ten keys the back end reads, in its order; the photos are not among them. */
  toJson(): Record<string, unknown> {
    return {
      dateId: this.dateId,
      dateOfBirth: this.dateOfBirth,
      email: this.email,
      gender: this.gender,
      identification: this.identification,
      identificationDiff: this.identificationDiff,
      name: this.name,
      phone: this.phone,
      placeId: this.placeId,
      typeIdentificationDiff: this.typeIdentificationDiff,
    };
  }
}
