import { BaseRepository } from '../../base/base_repository';
import { RequestMethod } from '../../base/request/base_request';
import { Area } from './area_model';

/** The back end's level numbers of the area search. */
export const AreaTypes = { province: 2, district: 3, ward: 5 } as const;

const SEARCH_PATH = '/p/areas/searchall';

export class AreaRepository extends BaseRepository {
  /** Every province; undefined after a failure or an unreadable reply. */
  getProvince(): Promise<Area[] | undefined> {
    return this.search({ type: AreaTypes.province });
  }

  /** The districts of the province with this code. */
  getDistrict(parentCode: string): Promise<Area[] | undefined> {
    return this.search({ type: AreaTypes.district, parentCode });
  }

  /** The wards of the district with this code. */
  getWard(parentCode: string): Promise<Area[] | undefined> {
    return this.search({ type: AreaTypes.ward, parentCode });
  }

  private search(query: { type: number; parentCode?: string }): Promise<Area[] | undefined> {
    return this.fetch(SEARCH_PATH, RequestMethod.GET, Area.listFromJson, { jsonMap: query });
  }
}
