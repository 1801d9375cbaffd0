/*
 * Turns a raw search reply into typed rows and an envelope, both taken from the same top-level
 * map.
 */
import { asList, asMap, JsonShapeError, type JsonMap } from '../../base/json_reader';
import { BaseResponse } from '../../base/base_response';
import { Borrow } from './borrow';

/** The reply of the loan pack search: the rows (the "borrow" array must be there) and the envelope. */
export class LoanPackDtlResponse {
  constructor(
    public borrow: Borrow[],
    public baseResponse: BaseResponse,
  ) {}

  static fromJson(json: unknown): LoanPackDtlResponse {
    const map = asMap(json);
    // An empty array passes and gives no rows; only a missing or null one is refused here.
    if (map.borrow === undefined || map.borrow === null) throw new JsonShapeError('"borrow" is missing');
    const rows = asList(map.borrow, '"borrow"').map((row, i) => {
      try {
        return Borrow.fromJson(row);
      } catch (error) {
        // One malformed row fails the whole reply; the third row's message starts with "borrow[2]:
        // ".
        if (error instanceof JsonShapeError) throw new JsonShapeError(`borrow[${i}]: ${error.message}`);
        throw error;
      }
    });
    return new LoanPackDtlResponse(rows, BaseResponse.fromJson(map));
  }

  toJson(): JsonMap {
    return { borrow: this.borrow.map((row) => row.toJson()), baseResponse: this.baseResponse.toJson() };
  }
}
