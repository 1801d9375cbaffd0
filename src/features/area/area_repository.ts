import { BaseRepository } from '../../base/base_repository';
import type { Area } from './area_model';
import { AreaTypes, searchAreas } from './area_api';

export { AreaTypes } from './area_api';

export class AreaRepository extends BaseRepository {
  /** Every province; undefined after a failure or an unreadable reply. */
  getProvince(): Promise<Area[] | undefined> {
    return this.call(searchAreas, { type: AreaTypes.province });
  }

  /** The districts of the province with this code. */
  getDistrict(parentCode: string): Promise<Area[] | undefined> {
    return this.call(searchAreas, { type: AreaTypes.district, parentCode });
  }

  /** The wards of the district with this code. */
  getWard(parentCode: string): Promise<Area[] | undefined> {
    return this.call(searchAreas, { type: AreaTypes.ward, parentCode });
  }
}
