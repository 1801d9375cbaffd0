// Provinces, districts and wards, and the credit institutions of an area.
import { httpError, type RouteReply } from './http';
import type { Route } from './routes';
import { serve } from './serve';
import { defineSlice, fixture } from './slices';
import { searchAreas } from '../src/features/area/area_api';
import { getBanks } from '../src/features/bank/bank_api';

/** One area as the back end sends it. */
export interface AreaRecord {
  id: number;
  code: string;
  /**
   * Holds the code, not the id, of the area one level up; the district and ward searches compare
   * against it.
   */
  parentcode: string | null;
  name: string;
  status: number;
  region: number;
}

interface AreasFixture {
  provinces: AreaRecord[];
  districts: AreaRecord[];
  wards: AreaRecord[];
}

interface BanksFixture {
  /** Each institution with the ids of the provinces it serves (not sent). */
  banks: { bank: Record<string, unknown>; provinceIds: number[] }[];
}

/** The level numbers of the area search. */
export const AREA_TYPES = { province: 2, district: 3, ward: 5 } as const;

export const areaSlice = defineSlice('areas', (state) => ({
  tree: fixture<AreasFixture>(state, 'areas'),
  banks: fixture<BanksFixture>(state, 'area_banks').banks,
}));

type Areas = ReturnType<typeof areaSlice.of>;

/** The province an area id belongs to: itself, or the province of a district. */
function provinceOf({ tree }: Areas, id: number): number | undefined {
  // Provinces are tried first, so an id found in both lists counts as a province.
  if (tree.provinces.some((p) => p.id === id)) return id;
  const district = tree.districts.find((d) => d.id === id);
  // A district points to its province by code, so the code is turned back into an id here. For an
  // unknown id the district is undefined, no province code equals that, and the result is
  // undefined.
  return tree.provinces.find((p) => p.code === district?.parentcode)?.id;
}

const list = (items: unknown[]): RouteReply => ({ json: items });

export const areaRoutes: Route[] = [
  serve(
    searchAreas,
    (ctx) => {
      const { tree } = areaSlice.of(ctx.state);
      // A missing parent is treated as the empty string. The comparison below is strict, so an
      // area whose parentcode is null doesn't match it.
      const parentCode = ctx.input.parentCode ?? '';
      switch (ctx.input.type) {
        case AREA_TYPES.province:
          // Provinces are the top level, so a parentCode sent along with this type is ignored.
          return list(tree.provinces);
        case AREA_TYPES.district:
          return list(tree.districts.filter((d) => d.parentcode === parentCode));
        case AREA_TYPES.ward:
          return list(tree.wards.filter((w) => w.parentcode === parentCode));
      }
    },
    {
      examples: [
        { type: AREA_TYPES.province },
        { type: AREA_TYPES.district, parentCode: '01' },
        { type: AREA_TYPES.ward, parentCode: '001' },
        { type: AREA_TYPES.district, parentCode: '' },
      ],
    },
  ),
  serve(
    getBanks,
    (ctx) => {
      const areas = areaSlice.of(ctx.state);
      const idArea = ctx.input.idArea.trim();
      // Has to come before the digit test, which needs at least one digit and would answer the
      // empty "no area" search with 400.
      if (idArea === '') return list(areas.banks.map((b) => b.bank));
      // Number() alone would also take forms such as "1e3" or "-1"; the pattern lets only plain
      // digits through.
      if (!/^\d+$/.test(idArea)) return httpError(400, 'idArea is not a number');
      const province = provinceOf(areas, Number(idArea));
      // An id without a province keeps no bank, so 424242 gives an empty list. A district id was
      // already turned into its province's id, so both give the same banks in the same order.
      return list(
        areas.banks
          .filter((b) => province !== undefined && b.provinceIds.includes(province))
          .map((b) => b.bank),
      );
    },
    { examples: [{ idArea: '' }, { idArea: '46' }, { idArea: '424242' }] },
  ),
];
