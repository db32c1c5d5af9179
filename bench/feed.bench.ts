/**
 * Updates feed benchmark (run: npx tsx bench/feed.bench.ts). A local stack of its own on a fresh
 * database; notices and sources are written straight into PostgreSQL. For each case it times the feed's
 * notices query (newest 20, with the source included) over the REST interface, as the app sends it,
 * in the old form (one `$or` clause per source) and the current one (one `$in` over the sources),
 * and prints p50/p95 side by side, with PostgreSQL's plan of the `$in` form.
 * FEED_BENCH_NEWEST_INDEX=1 adds an index on `createdAt` alone, to compare the plans.
 */
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { Client } from 'pg';

import { readSettings } from '../server/config';
import { startEmbeddedPostgres } from '../server/postgres';
import { startStack } from '../server/stack';

interface Case {
  subscribed: number;
  sources: number;
  notices: number;
}

const CASES: Case[] = [
  { subscribed: 200, sources: 1000, notices: 10_000 },
  { subscribed: 1000, sources: 5000, notices: 100_000 },
];
const RUNS = 60;

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/** How PostgreSQL runs the `$in` form: its plan's first lines and the execution time. */
async function explain(databaseURI: string, sources: string[]): Promise<string> {
  const client = new Client({ connectionString: databaseURI });
  await client.connect();
  try {
    const { rows } = await client.query<{ 'QUERY PLAN': string }>(
      `EXPLAIN ANALYZE SELECT * FROM "push_history" WHERE "market" = ANY($1) ORDER BY "createdAt" DESC LIMIT 20`,
      [sources],
    );
    const lines = rows.map((row) => row['QUERY PLAN']);
    return [...lines.slice(0, 4), lines[lines.length - 1]]
      .map((line) => `    ${line.trim().slice(0, 140)}`)
      .join('\n');
  } finally {
    await client.end();
  }
}

/** Sources and notices for a case (the previous case's removed): notices spread evenly over the sources, one a minute, newest last. */
async function fill(databaseURI: string, run: string, { sources, notices }: Case): Promise<string[]> {
  const client = new Client({ connectionString: databaseURI });
  await client.connect();
  try {
    await client.query(`DELETE FROM "push_history" WHERE "objectId" LIKE 'b%'`);
    await client.query(`DELETE FROM "market" WHERE "objectId" LIKE 'b%'`);
    const { rows } = await client.query<{ id: string }>(
      `INSERT INTO "market" ("objectId", "createdAt", "updatedAt", "_rperm", "_wperm", "name")
       SELECT $1 || lpad(i::text, 6, '0'), now(), now(), '{*}', '{}', '栈点' || i
       FROM generate_series(1, $2) AS i RETURNING "objectId" AS id`,
      [run, sources],
    );
    await client.query(
      `INSERT INTO "push_history" ("objectId", "createdAt", "updatedAt", "_rperm", "_wperm", "market", "item")
       SELECT $1 || 'n' || lpad(i::text, 7, '0'), now() - (i || ' minutes')::interval, now(), '{*}', '{}',
              $1 || lpad((1 + i % $2)::text, 6, '0'),
              jsonb_build_object('title', '文章' || i, 'link', 'http://127.0.0.1/demo/' || i)
       FROM generate_series(1, $3) AS i`,
      [run, sources, notices],
    );
    // FEED_BENCH_NEWEST_INDEX=1 adds an index on the creation time alone, to compare plans.
    if (process.env.FEED_BENCH_NEWEST_INDEX === '1')
      await client.query(
        'CREATE INDEX IF NOT EXISTS push_history_newest ON "push_history" ("createdAt" DESC)',
      );
    await client.query('ANALYZE "market"; ANALYZE "push_history"');
    return rows.map((row) => row.id);
  } finally {
    await client.end();
  }
}

async function main() {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vorrelin-feed-bench-'));
  fs.chmodSync(dataDir, 0o755);
  const base = readSettings({ ...process.env, VORRELIN_DATA_DIR: dataDir });
  const database = await startEmbeddedPostgres(dataDir, 0, base.postgresPassword);
  const stack = await startStack({
    ...base,
    port: 0,
    host: '127.0.0.1',
    databaseUri: database.uri,
    adminPassword: randomBytes(12).toString('base64url'),
    webBuildDir: path.join(dataDir, 'no-web-build'),
  });
  try {
    const headers = { 'X-Parse-Application-Id': stack.appId, 'Content-Type': 'application/json' };
    const signUp = await fetch(`${stack.serverURL}/users`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ username: 'bench', password: 'secret-pass', email: 'bench@example.com' }),
    });
    const { sessionToken } = (await signUp.json()) as { sessionToken: string };
    const session = { ...headers, 'X-Parse-Session-Token': sessionToken };

    console.log('feed notices query over REST, newest 20 with the source included (ms)');
    console.log('subscribed/notices   $or p50   $or p95   $in p50   $in p95');
    for (const [index, benchCase] of CASES.entries()) {
      const run = `b${index}`;
      const sources = await fill(database.uri, run, benchCase);
      // The subscribed sources are every fifth one.
      const subscribed = sources.filter((_, i) => i % 5 === 0).slice(0, benchCase.subscribed);
      const pointers = subscribed.map((objectId) => ({ __type: 'Pointer', className: 'market', objectId }));
      const forms = {
        or: { $or: pointers.map((market) => ({ market })) },
        in: { market: { $in: pointers } },
      };
      const time = async (where: object) => {
        // As the SDK sends a long query: POST with _method GET.
        const body = JSON.stringify({
          _method: 'GET',
          where,
          order: '-createdAt',
          limit: 20,
          include: 'market',
        });
        const query = async () => {
          const response = await fetch(`${stack.serverURL}/classes/push_history`, {
            method: 'POST',
            headers: session,
            body,
          });
          const { results } = (await response.json()) as { results?: unknown[] };
          if (results?.length !== 20) throw new Error(`unexpected answer ${response.status}`);
        };
        for (let i = 0; i < 5; i++) await query();
        const samples: number[] = [];
        for (let i = 0; i < RUNS; i++) {
          const start = performance.now();
          await query();
          samples.push(performance.now() - start);
        }
        return [percentile(samples, 50), percentile(samples, 95)];
      };
      const [orP50, orP95] = await time(forms.or);
      const [inP50, inP95] = await time(forms.in);
      const label = `${benchCase.subscribed}/${benchCase.notices}`.padEnd(18);
      console.log(
        `${label} ${[orP50, orP95, inP50, inP95].map((value) => value.toFixed(1).padStart(9)).join(' ')}`,
      );
      console.log(await explain(database.uri, subscribed));
    }
  } finally {
    await stack.stop();
    await database.stop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
