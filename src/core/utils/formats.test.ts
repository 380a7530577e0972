/** @jest-environment node */
import { evaluateInTimeZone, ZONES_AROUND_UTC } from '@/testing/timeZones';

import {
  formatEventDate,
  formatGroupedWholeNumber,
  formatPlainNumber,
  formatScheduleDate,
  formatTimelineTimestamp,
  formatTsh,
} from './formats';

/** What a formatter of this module shows for each text in a process whose time zone is `zone`. */
function shownIn<T>(zone: string, formatter: string, texts: readonly string[]): T[] {
  return evaluateInTimeZone<T[]>(
    zone,
    { 'core/utils/formats': [formatter] },
    `${JSON.stringify(texts)}.map((text) => ${formatter}(text))`,
  );
}

describe('formatTsh', () => {
  it.each([
    [0, 'Tsh 0.00'],
    [-0, 'Tsh 0.00'],
    [1234.5, 'Tsh 1,234.50'],
    [1234.567, 'Tsh 1,234.57'],
    [999.999, 'Tsh 1,000.00'],
    [1000000, 'Tsh 1,000,000.00'],
    [-2500, 'Tsh -2,500.00'],
    [123, 'Tsh 123.00'],
    [1234, 'Tsh 1,234.00'],
    // The exact binary value decides: 1.005 is stored just below, 0.125 exactly (a tie, away from zero).
    [1.005, 'Tsh 1.00'],
    [0.125, 'Tsh 0.13'],
    [-0.125, 'Tsh -0.13'],
    // The sign only when something is left after rounding.
    [-0.001, 'Tsh 0.00'],
    [-0.004999, 'Tsh 0.00'],
    [-0.005, 'Tsh -0.01'],
    [1e21, 'Tsh 1,000,000,000,000,000,000,000.00'],
    [2 ** 53 + 2, 'Tsh 9,007,199,254,740,994.00'],
    [Number.NaN, '—'],
    [Number.POSITIVE_INFINITY, '—'],
  ])('%p is %p', (value, shown) => {
    expect(formatTsh(value)).toBe(shown);
  });

  it('puts another prefix before the sign', () => {
    expect(formatTsh(500000, 'TZS')).toBe('TZS 500,000.00');
    expect(formatTsh(-500000, 'TZS')).toBe('TZS -500,000.00');
  });
});

describe('formatGroupedWholeNumber', () => {
  it.each([
    [1500000, '1,500,000'],
    [1500.9, '1,500'],
    [-1500.9, '-1,500'],
    [-0.5, '0'],
    [999, '999'],
    [1e21, '1,000,000,000,000,000,000,000'],
    [Number.NaN, '—'],
  ])('%p is %p', (value, shown) => {
    expect(formatGroupedWholeNumber(value)).toBe(shown);
  });
});

describe('formatPlainNumber', () => {
  it.each([
    [10000, 2, '10000.00'],
    [1234.5, 0, '1235'],
    [0.125, 2, '0.13'],
    [-0.001, 2, '0.00'],
    [-2500, 2, '-2500.00'],
    // Never in exponent notation, however big.
    [1e21, 2, '1000000000000000000000.00'],
    [1.5e22, 0, '15000000000000000000000'],
    [1.2345678901234566e25, 2, '12345678901234566000000000.00'],
    [Number.NaN, 2, '—'],
  ])('%p with %p decimals is %p', (value, decimals, shown) => {
    expect(formatPlainNumber(value, decimals)).toBe(shown);
  });
});

describe.each([
  ['formatScheduleDate', formatScheduleDate],
  ['formatEventDate', formatEventDate],
])('%s', (_name, format) => {
  it.each([
    [null, '—'],
    [undefined, '—'],
    ['', '—'],
    ['2025-03-05', '5 Mar 2025'],
    ['2025-12-31', '31 Dec 2025'],
    ['2024-02-29', '29 Feb 2024'],
    ['2025-03-05T23:30:00', '5 Mar 2025'],
    ['2025-03-05 08:00', '5 Mar 2025'],
    // Years before 100 are those years, not 19xx; the year 0 was a leap year.
    ['0050-03-05', '5 Mar 0050'],
    ['0000-02-29', '29 Feb 0000'],
    // Not dates: returned as they came.
    ['2025-02-29', '2025-02-29'],
    ['1900-02-29', '1900-02-29'],
    ['2025-13-01', '2025-13-01'],
    ['2025-03-05T25:00:00', '2025-03-05T25:00:00'],
    ['5 March 2025', '5 March 2025'],
    ['soon', 'soon'],
  ])('%p is %p', (text, shown) => {
    expect(format(text)).toBe(shown);
  });
});

// A due date, a date of birth: a calendar day, the same day in every zone, even when the backend
// sends it as its midnight in UTC or in another zone.
describe('formatScheduleDate in the time zone of the phone', () => {
  const texts = [
    '2027-02-19',
    '2027-02-19T00:00:00Z',
    '2027-02-19T00:00:00.000Z',
    '2027-02-19T23:30:00-05:00',
    '2027-02-19T00:30:00+14:00',
  ];

  it.each(ZONES_AROUND_UTC)(
    'in %s',
    (zone) => {
      expect(shownIn(zone, 'formatScheduleDate', texts)).toEqual(Array(texts.length).fill('19 Feb 2027'));
    },
    30_000,
  );
});

// An event's time with a zone is an instant: its day is the one it fell on in the phone's zone.
describe('formatEventDate in the time zone of the phone', () => {
  const texts = [
    '2025-03-05',
    '2025-03-05T00:00:00',
    '2025-03-05T00:00:00+03:00',
    '2025-03-04T22:30:00Z',
    '2025-03-05T02:00:00Z',
    '2025-03-05T23:30:00-05:00',
    '0050-03-05T12:00:00Z',
  ];

  it.each([
    [
      'Africa/Dar_es_Salaam',
      ['5 Mar 2025', '5 Mar 2025', '5 Mar 2025', '5 Mar 2025', '5 Mar 2025', '6 Mar 2025', '5 Mar 0050'],
    ],
    [
      'America/Bogota',
      ['5 Mar 2025', '5 Mar 2025', '4 Mar 2025', '4 Mar 2025', '4 Mar 2025', '5 Mar 2025', '5 Mar 0050'],
    ],
    [
      'Pacific/Kiritimati',
      // In the year 50 the island kept its local mean time, ten and a half hours behind UTC.
      ['5 Mar 2025', '5 Mar 2025', '5 Mar 2025', '5 Mar 2025', '5 Mar 2025', '6 Mar 2025', '5 Mar 0050'],
    ],
  ])(
    'in %s',
    (zone, shown) => {
      expect(shownIn(zone, 'formatEventDate', texts)).toEqual(shown);
    },
    30_000,
  );
});

describe('formatTimelineTimestamp', () => {
  it.each([
    [null, null],
    [undefined, null],
    ['', null],
    ['2025-03-05T09:07:00', '5 Mar, 09:07'],
    ['2025-12-31T23:59:59.999', '31 Dec, 23:59'],
    ['2025-03-05 18:05', '5 Mar, 18:05'],
    // A date alone is its midnight.
    ['2025-03-05', '5 Mar, 00:00'],
    // Not date-times: no time is shown.
    ['2025-02-30T10:00:00', null],
    ['2025-03-05T24:00:00', null],
    ['yesterday', null],
  ])('%p is %p', (text, shown) => {
    expect(formatTimelineTimestamp(text)).toBe(shown);
  });
});

// The backend writes instants in UTC; a borrower in Dar es Salaam reads them three hours later.
describe('formatTimelineTimestamp in the time zone of the phone', () => {
  const texts = [
    '2025-03-05T09:07:00',
    '2025-03-05T09:07:00Z',
    '2025-03-05T22:30:00Z',
    '2025-03-05T09:07:00+01:00',
  ];

  it.each([
    ['Africa/Dar_es_Salaam', ['5 Mar, 09:07', '5 Mar, 12:07', '6 Mar, 01:30', '5 Mar, 11:07']],
    ['UTC', ['5 Mar, 09:07', '5 Mar, 09:07', '5 Mar, 22:30', '5 Mar, 08:07']],
  ])(
    'in %s',
    (zone, shown) => {
      expect(shownIn(zone, 'formatTimelineTimestamp', texts)).toEqual(shown);
    },
    30_000,
  );
});
