/*
 * Tests the market check end to end against a stack of its own. The setup gives one seeded source
 * a failing newest rule and adds sources that each break at a different step. The first test needs
 * an empty health class, runs the command as a child process and compares both the stored records
 * and the printed table. The last test builds on the records this leaves: it repairs one source,
 * deletes another and checks again within the test process.
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { NIGHTCODE_NAME, NIGHTCODE_PAGE_SIZE, NIGHTCODE_POSTS } from '../demo/sites/nightcode';
import { QICHENG_NAME, QICHENG_PAGE_SIZE, QICHENG_POSTS } from '../demo/sites/qicheng';
import { QINGHE_NAME } from '../demo/sites/qinghe';
import { SHUXIANG_NAME, SHUXIANG_NOTES, SHUXIANG_PAGE_SIZE } from '../demo/sites/shuxiang';
import { TRAIL_NAME, TRAIL_POSTS } from '../demo/sites/trail';
import { readSettings } from '../config';
import { withOwnStack } from '../testing/ownStack';
import { pointerTo, rest, Session, signUp } from '../testing/restClient';
import { testStack } from '../testing/stack';
import { checkSources } from './checkSources';
import { SOURCE_HEALTH } from './healthSchema';

// The whole market is checked: no other file's sources (hanging sites among them) may be in it.
withOwnStack();

/**
 * The promise rejects on a non-zero exit code, with the code and the captured stdout on the error.
 */
const run = promisify(execFile);

interface HealthRecord {
  objectId: string;
  market: { objectId: string };
  state: string;
  items: number;
  next_items?: number;
  duration_ms: number;
  failure?: string;
  checked_at: { iso: string };
}

/**
 * The part after the colon must match the message thrown by the script that beforeAll stores.
 */
const BROKEN_SCRIPT_FAILURE = '解析失败: 故意弄坏的规则';
const RULELESS_NAME = '无规则栈点';

/**
 * Gives the broken sources a first page with one article, so that the check gets past it to the
 * next-page steps.
 */
const ONE_ITEM = "return [{ title: '一篇', link: 'http://example.com/' }]";

/** Sources of this file's own, each broken in its own way, and what their check says. */
const BROKEN: { name: string; rule?: (origin: string) => Record<string, unknown>; failure: RegExp }[] = [
  {
    // This machine under another name than the stack's origin: the relay's checks refuse it.
    name: '本机地址栈点',
    rule: (origin) => ({ url: `${origin.replace('127.0.0.1', 'localhost')}/demo/trail/rss.xml` }),
    failure: /^不能访问内部地址：localhost$/,
  },
  { name: '空列表栈点', rule: () => ({ parse_js: 'return []' }), failure: /^第 1 页没有文章$/ },
  {
    name: '坏下一页栈点',
    // The prefix in the expected text shows that evaluating the expression failed, not loading a
    // page.
    rule: () => ({ next_page: "throw new Error('没有下一页')" }),
    failure: /^下一页地址：.*没有下一页/,
  },
  {
    name: '缺第二页栈点',
    // JSON.stringify makes the address a quoted literal inside the script. With $PAGE as 2 the
    // expression yields an address ending in missing-2, which answers 404.
    rule: (origin) => ({ next_page: `${JSON.stringify(`${origin}/demo/trail/missing-`)} + $PAGE` }),
    failure: /^第 2 页：网络请求失败：HTTP 404$/,
  },
  { name: RULELESS_NAME, failure: /^该栈点还没有抓取规则$/ },
];

/** Articles on page 1 and page 2 of a paged demo site. */
const pages = (total: number, size: number) => ({ items: size, next_items: Math.min(size, total - size) });

let reader: Session;
/** ids of the broken sources, in the order of the table */
let brokenSources: string[];

/**
 * Throws on any status but 201, so a setup mistake surfaces here and not as a puzzling check
 * result later.
 */
async function created(className: string, body: Record<string, unknown>): Promise<string> {
  const result = await rest<{ objectId: string }>('POST', `/classes/${className}`, { master: true, body });
  if (result.status !== 201) throw new Error(`${className}: ${JSON.stringify(result.body)}`);
  return result.body.objectId;
}

/**
 * Keeps a list per source, so a duplicate record shows up as a second entry instead of overwriting
 * the first.
 */
async function healthRecords(): Promise<Map<string, HealthRecord[]>> {
  const { status, body } = await rest<{ results: HealthRecord[] }>(
    'GET',
    `/classes/${SOURCE_HEALTH}?limit=1000`,
    {
      session: reader,
    },
  );
  expect(status).toBe(200);
  const bySource = new Map<string, HealthRecord[]>();
  for (const record of body.results)
    bySource.set(record.market.objectId, [...(bySource.get(record.market.objectId) ?? []), record]);
  return bySource;
}

function connection() {
  const { serverURL, appId, masterKey } = testStack();
  return { serverURL, appId, masterKey };
}

beforeAll(async () => {
  const { origin, sourceIds } = testStack();
  reader = await signUp('health');
  // A newest rule whose script fails: the readers' version of the source is broken.
  await created('fetch', {
    website: pointerTo('market', sourceIds.qinghe),
    url: `${origin}/demo/qinghe/`,
    type: 'html',
    parse_js: "throw new Error('故意弄坏的规则')",
    update: '坏掉的版本',
  });
  // Promise.all keeps the order of its input, so brokenSources[i] belongs to BROKEN[i] whichever
  // request ends first.
  brokenSources = await Promise.all(
    BROKEN.map(async ({ name, rule }) => {
      const id = await created('market', { name, ACL: { '*': { read: true } } });
      // Without a rule no fetch record is made, which leads the check to its no-rule failure.
      // Otherwise the fields from rule come last and override the defaults.
      if (rule)
        await created('fetch', {
          website: pointerTo('market', id),
          url: `${origin}/demo/trail/rss.xml`,
          type: 'xml',
          parse_js: ONE_ITEM,
          ...rule(origin),
        });
      return id;
    }),
  );
});

test('the check is off unless switched on, every six hours when on', () => {
  // A fresh directory keeps the settings read here apart from the data of a real or running stack.
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vorrelin-settings-'));
  expect(readSettings({ NODE_ENV: 'test', VORRELIN_DATA_DIR: dataDir })).toMatchObject({
    sourceCheckEnabled: false,
    sourceCheckIntervalS: 21600,
  });
  fs.rmSync(dataDir, { recursive: true, force: true });
});

test('npm run check-sources stores one record per source and prints the table', async () => {
  // Proves that the records read below come from the command and were not there before.
  expect((await healthRecords()).size).toBe(0);
  const { serverURL, appId, masterKey } = connection();
  // The -s flag silences npm's own lines, so the first line of stdout is the table's header. Exit
  // code 1 is expected here, so the rejection is turned into a plain outcome.
  const outcome = await run('npm', ['run', '-s', 'check-sources'], {
    env: { ...process.env, SERVER_URL: serverURL, BACKEND_APP_ID: appId, MASTER_KEY: masterKey },
  }).then(
    ({ stdout }) => ({ code: 0, stdout }),
    (error: { code: number; stdout: string }) => ({ code: error.code, stdout: error.stdout }),
  );
  // Some sources failed.
  expect(outcome.code).toBe(1);

  const { sourceIds } = testStack();
  const records = await healthRecords();
  const expected: [string, Partial<HealthRecord>][] = [
    [sourceIds.trail, { state: 'ok', items: TRAIL_POSTS.length }],
    [sourceIds.nightcode, { state: 'ok', ...pages(NIGHTCODE_POSTS.length, NIGHTCODE_PAGE_SIZE) }],
    [sourceIds.qicheng, { state: 'ok', ...pages(QICHENG_POSTS.length, QICHENG_PAGE_SIZE) }],
    [sourceIds.shuxiang, { state: 'ok', ...pages(SHUXIANG_NOTES.length, SHUXIANG_PAGE_SIZE) }],
    [sourceIds.qinghe, { state: 'failed', items: 0, failure: BROKEN_SCRIPT_FAILURE }],
  ];
  for (const [sourceId, fields] of expected) {
    // The rest element catches surplus records: one source must have exactly one.
    const [record, ...more] = records.get(sourceId) ?? [];
    expect(more).toHaveLength(0);
    expect(record).toMatchObject(fields);
    if (fields.state === 'ok') expect(record).not.toHaveProperty('failure');
    // The field must be missing altogether when there was no second page to count, as for trail,
    // and for qinghe, whose first page failed.
    if (fields.next_items === undefined) expect(record).not.toHaveProperty('next_items');
    expect(record.duration_ms).toBeGreaterThanOrEqual(0);
    expect(Date.now() - Date.parse(record.checked_at.iso)).toBeLessThan(120_000);
  }

  BROKEN.forEach(({ failure }, index) => {
    const [record, ...more] = records.get(brokenSources[index]) ?? [];
    expect(more).toHaveLength(0);
    expect(record).toMatchObject({ state: 'failed', failure: expect.stringMatching(failure) });
  });

  const lines = outcome.stdout.split('\n');
  expect(lines[0]).toMatch(/^栈点\s+状态\s+文章\s+用时\s+失败原因$/);
  // The space after the name stops a source from matching the line of another whose name merely
  // begins the same way.
  const line = (name: string) => lines.find((candidate) => candidate.startsWith(`${name} `));
  expect(line(QINGHE_NAME)).toMatch(new RegExp(`失败\\s+0\\s+\\d+ ms\\s+${BROKEN_SCRIPT_FAILURE}$`));
  expect(line(TRAIL_NAME)).toMatch(new RegExp(`正常\\s+${TRAIL_POSTS.length}\\s+\\d+ ms$`));
  const paged = pages(NIGHTCODE_POSTS.length, NIGHTCODE_PAGE_SIZE);
  expect(line(NIGHTCODE_NAME)).toMatch(new RegExp(`正常\\s+${paged.items}\\+${paged.next_items}\\s`));
  for (const name of [QICHENG_NAME, SHUXIANG_NAME]) expect(line(name)).toMatch(/正常/);
  expect(line(RULELESS_NAME)).toMatch(/失败.*该栈点还没有抓取规则$/);
});

test('a later check replaces each record and drops those of removed sources', async () => {
  const { sourceIds } = testStack();
  const before = await healthRecords();
  // The source without a rule is last in BROKEN, hence the last id.
  const ruleless = brokenSources[BROKEN.length - 1];
  expect(before.has(ruleless)).toBe(true);
  await rest('DELETE', `/classes/market/${ruleless}`, { master: true });
  // Created later than the failing version, this record becomes the newest rule and so the one
  // checked.
  await created('fetch', {
    website: pointerTo('market', sourceIds.qinghe),
    url: `${testStack().origin}/demo/qinghe/`,
    type: 'html',
    parse_js: "return [{ title: '修好了', link: 'http://example.com/' }]",
  });

  const reports = await checkSources({
    connection: connection(),
    appOrigin: testStack().origin,
    allowedHosts: [],
  });
  expect(reports.find((report) => report.sourceId === sourceIds.qinghe)).toMatchObject({
    state: 'ok',
    items: 1,
  });

  const after = await healthRecords();
  const [repaired, ...more] = after.get(sourceIds.qinghe) ?? [];
  expect(more).toHaveLength(0);
  // The same id shows that the record was updated in place, not deleted and made anew.
  expect(repaired.objectId).toBe(before.get(sourceIds.qinghe)?.[0].objectId);
  expect(repaired).toMatchObject({ state: 'ok', items: 1 });
  // The earlier run stored a failure here, so its absence shows that the update removes values the
  // new check lacks.
  expect(repaired).not.toHaveProperty('failure');
  expect(repaired).not.toHaveProperty('next_items');
  expect(after.has(ruleless)).toBe(false);
});
