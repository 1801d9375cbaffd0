import { convertDateTimeCombo, parseBackendStamp, writeVietnamTime } from './date_time_util';

// The phone's zone must not change what a back-end stamp shows. Node re-reads TZ
// when it is assigned, so each case runs the same table under another zone.
const ZONES = [
  'UTC',
  'Asia/Ho_Chi_Minh',
  'America/New_York',
  'Europe/London',
  'Australia/Lord_Howe',
  'America/St_Johns',
  'Pacific/Kiritimati',
];

// Stamps in universal time, several of them on or next to a daylight-saving change.
const STAMPS: [string, string][] = [
  ['2021-05-06T20:30:00', '07/05/2021 03:30'],
  ['2021-03-13T21:30:00', '14/03/2021 04:30'], // New York springs forward 7 h later
  ['2021-03-14T06:30:00', '14/03/2021 13:30'], // New York's missing hour
  ['2021-11-07T05:30:00', '07/11/2021 12:30'], // New York's repeated hour
  ['2021-03-28T00:30:00', '28/03/2021 07:30'], // London's missing hour
  ['2021-10-31T01:30:00', '31/10/2021 08:30'], // London's repeated hour
  ['2021-04-03T15:15:00', '03/04/2021 22:15'], // Lord Howe falls back half an hour
  ['2021-12-31T17:00:00', '01/01/2022 00:00'],
  ['2020-02-28T18:15:00', '29/02/2020 01:15'],
];

const original = process.env.TZ;
afterAll(() => {
  if (original === undefined) delete process.env.TZ;
  else process.env.TZ = original;
});

describe.each(ZONES)('back-end stamps with the phone in %s', (zone) => {
  beforeAll(() => {
    process.env.TZ = zone;
  });

  it('the zone is really in force', () => {
    const offset = new Date(Date.UTC(2021, 0, 15)).getTimezoneOffset();
    const expected: Record<string, number> = {
      UTC: 0,
      'Asia/Ho_Chi_Minh': -420,
      'America/New_York': 300,
      'Europe/London': 0,
      'Australia/Lord_Howe': -660,
      'America/St_Johns': 210,
      'Pacific/Kiritimati': -840,
    };
    expect(offset).toBe(expected[zone]);
  });

  it.each(STAMPS)('%s shows %s', (stamp, shown) => {
    expect(convertDateTimeCombo(stamp)).toBe(shown);
  });

  it('reads a stamp as the same instant', () => {
    expect(parseBackendStamp('2021-03-14T06:30:00').toISOString()).toBe('2021-03-14T06:30:00.000Z');
    expect(writeVietnamTime(new Date('2021-03-14T06:30:00Z'), 'yyyy-MM-ddTHH:mm:ss')).toBe(
      '2021-03-14T13:30:00',
    );
  });
});

describe('stamps that are not stamps', () => {
  it.each([
    '',
    'null',
    '2021-05-06 20:30:00',
    '2021-05-06T20:30',
    '2021-02-29T10:00:00',
    '2021-04-31T10:00:00',
    '2021-05-06T24:00:00',
    '2021-05-06T10:60:00',
    '2021-05-06T10:00:60',
    '2021-05-06T10:00:00Z',
    ' 2021-05-06T10:00:00',
  ])('%j is refused', (stamp) => {
    expect(() => convertDateTimeCombo(stamp)).toThrow(/does not match/);
  });

  it('writes quoted parts as they are and refuses a word field', () => {
    const instant = new Date('2024-03-04T17:05:09Z');
    expect(writeVietnamTime(instant, "d/M/yy 'lúc' H:m:s")).toBe('5/3/24 lúc 0:5:9');
    expect(() => writeVietnamTime(instant, 'EEEE')).toThrow(/not a numeric/);
  });
});
