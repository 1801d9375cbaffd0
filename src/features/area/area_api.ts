// The area search, shared with the stand-in.
import { endpoint } from '../../api/endpoint';
import { json } from '../../base/json_reader';
import { Area } from './area_model';

/** The back end's level numbers of the area search. */
export const AreaTypes = { province: 2, district: 3, ward: 5 } as const;

/** Provinces (no parent), or the districts or wards under the area with `parentCode`. */
export const searchAreas = endpoint({
  method: 'GET',
  path: '/p/areas/searchall',
  params: {
    type: json.oneOf(AreaTypes.province, AreaTypes.district, AreaTypes.ward),
    parentCode: json.text().opt(),
  },
  reply: Area.listFromJson,
});
