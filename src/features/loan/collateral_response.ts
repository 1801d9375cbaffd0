import { asMap, json, JsonRecord, JsonShapeError, type JsonMap } from '../../base/json_reader';
import { BaseResponse } from '../../base/base_response';

/** A kind of collateral; its JSON form is also the demand's "collateral" value. */
export class Collateral extends JsonRecord({ id: json.int().opt(), name: json.text().opt() }) {}

/** The list of collateral kinds ("collaterals" must be there) and the envelope. */
export class CollateralResponse {
  constructor(
    public collaterals: Collateral[],
    public baseResponse: BaseResponse,
  ) {}

  static fromJson(value: unknown): CollateralResponse {
    const map = asMap(value);
    const list = map.collaterals;
    if (!Array.isArray(list)) throw new JsonShapeError('"collaterals" is not a list');
    return new CollateralResponse(
      list.map((item) => Collateral.fromJson(item)),
      BaseResponse.fromJson(map),
    );
  }

  toJson(): JsonMap {
    return {
      collaterals: this.collaterals.map((c) => c.toJson()),
      baseResponse: this.baseResponse.toJson(),
    };
  }
}
