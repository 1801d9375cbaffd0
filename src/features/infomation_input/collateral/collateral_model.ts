import type { Collateral } from '../../loan/collateral_response';

/** What the collateral sheet hands back: the kind, the value as shown (with commas) and the description. */
export class CollateralModel {
  constructor(
    public collateral?: Collateral,
    public value?: string,
    public description?: string,
  ) {}

  /** The value's digits as a number, or none. */
  get valueAmount(): number | undefined {
    const digits = (this.value ?? '').replace(/\D/g, '');
    return digits === '' ? undefined : Number(digits);
  }
}
