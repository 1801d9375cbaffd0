// Provinces, districts and wards, and the credit institutions of an area.
import { httpError, type Route, type RouteContext } from './routes';

/** One area as the back end sends it. */
export interface AreaRecord {
  id: number;
  code: string;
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
export const AREA_TYPES = { province: '2', district: '3', ward: '5' } as const;

const areas = (ctx: RouteContext) => ctx.state.fixtures.areas as AreasFixture;
const banks = (ctx: RouteContext) => ctx.state.fixtures.area_banks as BanksFixture;

function searchAreas(ctx: RouteContext) {
  const tree = areas(ctx);
  const parentCode = ctx.query.get('parentCode') ?? '';
  switch (ctx.query.get('type')) {
    case AREA_TYPES.province:
      return { json: tree.provinces };
    case AREA_TYPES.district:
      return { json: tree.districts.filter((d) => d.parentcode === parentCode) };
    case AREA_TYPES.ward:
      return { json: tree.wards.filter((w) => w.parentcode === parentCode) };
    default:
      return httpError(400, 'unknown area type');
  }
}

/** The province an area id belongs to: itself, or the province of a district. */
function provinceOf(ctx: RouteContext, id: number): number | undefined {
  const tree = areas(ctx);
  if (tree.provinces.some((p) => p.id === id)) return id;
  const district = tree.districts.find((d) => d.id === id);
  return tree.provinces.find((p) => p.code === district?.parentcode)?.id;
}

function banksOfArea(ctx: RouteContext) {
  const idArea = (ctx.query.get('idArea') ?? '').trim();
  const all = banks(ctx).banks;
  if (idArea === '') return { json: all.map((b) => b.bank) };
  if (!/^\d+$/.test(idArea)) return httpError(400, 'idArea is not a number');
  const province = provinceOf(ctx, Number(idArea));
  return {
    json: all.filter((b) => province !== undefined && b.provinceIds.includes(province)).map((b) => b.bank),
  };
}

export const areaRoutes: Route[] = [
  { method: 'GET', path: '/api/p/areas/searchall', handler: searchAreas },
  { method: 'GET', path: '/api/p/banks/search/bankParent', handler: banksOfArea },
];
