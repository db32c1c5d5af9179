/*
 * Holds date formatting to one table of worked examples, run through both implementations: the
 * `Format` function in this process and the version installed on `Date.prototype` inside the rule
 * sandbox. Rows carry a function that makes the date, a pattern and the expected text, so a change
 * in one implementation that the other lacks fails here. The sandbox part rebuilds the dates from
 * their local fields and also checks that both sides agree on the time zone.
 */
import { createNodeEngine } from './client/nodeEngine';
import { Format, installDateFormat } from './format';
import type { RuleEngine } from './RuleEngine';

// Local-time constructors: the table holds in every time zone.
const MARCH = () => new Date(2018, 2, 5, 7, 8, 9, 45);
/**
 * Months count from 0, so 10 is November. A function rather than a shared value gives each use a
 * fresh, unmodified Date.
 */
const NOVEMBER = () => new Date(2017, 10, 23, 17, 45, 30, 123);
const INVALID = () => new Date('not a date');

/**
 * Year runs cut the four digits from position 4 minus the run length: 'yyy' gives '2018'.substr(1)
 * = '018', and 'yyyyy' gives substr(-1) = '8', counted from the end. Other runs longer than one
 * letter are padded to two digits, so 'MMM' gives '03'. Just one S is replaced, hence '45SS'.
 */
const table: [string, () => Date, string, string][] = [
  // the reference date's patterns
  ['5 Mar 2018', MARCH, 'yyyy/MM/dd', '2018/03/05'],
  ['5 Mar 2018', MARCH, 'MM/dd hh:mm', '03/05 07:08'],
  ['5 Mar 2018', MARCH, 'mm:ss', '08:09'],
  ['5 Mar 2018', MARCH, 'yy-M-d h:m:s', '18-3-5 7:8:9'],
  ['5 Mar 2018', MARCH, 'yyy', '018'],
  ['5 Mar 2018', MARCH, 'q', '1'],
  ['5 Mar 2018', MARCH, 'S', '45'],
  ['5 Mar 2018', MARCH, 'SSS', '45SS'],
  ['5 Mar 2018', MARCH, 'MMM', '03'],
  ['5 Mar 2018', MARCH, 'MM MM', '03 MM'],
  ['23 Nov 2017', NOVEMBER, 'MM/dd hh:mm', '11/23 17:45'],
  ['23 Nov 2017', NOVEMBER, 'q', '4'],
  ['23 Nov 2017', NOVEMBER, 'S', '123'],
  // edge cases
  ['no pattern letter', MARCH, '日期：无', '日期：无'],
  ['no pattern letter (ASCII)', MARCH, 'ABC-123 :/ [x]', 'ABC-123 :/ [x]'],
  ['empty pattern', MARCH, '', ''],
  ['24-hour clock', NOVEMBER, 'hh:mm', '17:45'],
  ['yyyyy gives the last digit', MARCH, 'yyyyy', '8'],
  ['yyyyyy gives the last two', MARCH, 'yyyyyy', '18'],
  ['y gives the last digit', MARCH, 'y', '8'],
  ['only the first run of each letter', MARCH, 'dd-dd hh hh', '05-dd 07 hh'],
  ['quarter padded', NOVEMBER, 'qq', '04'],
  ['quarter of month 3', () => new Date(2018, 2, 31), 'q', '1'],
  ['quarter of month 4', () => new Date(2018, 3, 1), 'q', '2'],
  ['quarter of month 7', () => new Date(2018, 6, 1), 'q', '3'],
  ['midnight', () => new Date(2018, 0, 1, 0, 0, 0, 0), 'yyyy-MM-dd hh:mm:ss.S', '2018-01-01 00:00:00.0'],
  ['pattern letters in order, not by position', MARCH, 'ss mm hh dd MM yyyy', '09 08 07 05 03 2018'],
  ['letters inserted by a value are not re-read', MARCH, 'M d', '3 5'],
  ['invalid date', INVALID, 'MM/dd hh:mm', 'NaN/NaN NaN:NaN'],
  ['invalid date, year', INVALID, 'yyyy', 'NaN'],
  ['invalid date, one letter', INVALID, 'M-d q S', 'NaN-NaN NaN NaN'],
];

describe('Format', () => {
  // Jest fills `$label` in a title from object rows, so the tuples are turned into objects first.
  test.each(table.map(([label, make, pattern, expected]) => ({ label, make, pattern, expected })))(
    '$label: "$pattern" gives "$expected"',
    ({ make, pattern, expected }) => {
      expect(Format(make(), pattern)).toBe(expected);
    },
  );

  test('installDateFormat adds a non-enumerable Date.prototype.Format', () => {
    installDateFormat();
    expect(MARCH().Format('yyyy/MM/dd')).toBe('2018/03/05');
    expect(Object.keys(Date.prototype)).not.toContain('Format');
    // `for...in` also walks inherited enumerable names, which `Object.keys` does not.
    for (const key in new Date()) expect(key).not.toBe('Format');
  });

  describe('the same algorithm in the rule environment', () => {
    let engine: RuleEngine;
    beforeAll(() => {
      engine = createNodeEngine();
    });
    afterAll(() => engine.dispose());

    test('every row of the table', async () => {
      // JSON would turn a Date into UTC text, so the local fields travel instead. NaN becomes null
      // in JSON, and null fields would build a real date around 1900; the `valid` flag keeps the
      // invalid rows invalid.
      const cases = table.map(([, make, pattern]) => {
        const d = make();
        return {
          args: [
            d.getFullYear(),
            d.getMonth(),
            d.getDate(),
            d.getHours(),
            d.getMinutes(),
            d.getSeconds(),
            d.getMilliseconds(),
          ],
          valid: !isNaN(d.getTime()),
          pattern,
        };
      });
      const script = `return ${JSON.stringify(cases)}.map(function (c) {
        var d = c.valid ? new Date(c.args[0], c.args[1], c.args[2], c.args[3], c.args[4], c.args[5], c.args[6]) : new Date('x');
        return d.Format(c.pattern);
      });`;
      expect(await engine.parse('', 'html', script)).toEqual(table.map((row) => row[3]));
    });

    test('the sandbox has the same time zone as the host', async () => {
      // Half an hour before midnight UTC, a zone 30 minutes or more to the east is already on 6
      // March, so a sandbox running in UTC would differ there in the day as well as the hour.
      const ms = Date.UTC(2018, 2, 5, 23, 30);
      const inside = await engine.parse('', 'html', `return new Date(${ms}).Format('yyyy/MM/dd hh:mm')`);
      expect(inside).toBe(Format(new Date(ms), 'yyyy/MM/dd hh:mm'));
    });
  });
});
