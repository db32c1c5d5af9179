/*
 * Imports OPML lists into a test backend and compares the outcome of each feed. All runs share one
 * reader, so feeds created by one run are found as existing by the next. An export is then
 * imported again to show that the round trip creates nothing.
 */
import { signUp, type Session } from '../../../server/testing/restClient';
import { testStack } from '../../../server/testing/stack';
import { startUp } from '../../app/startUp';
import { seededSource, subscribeElsewhere } from '../../market/marketTesting';
import { testPlatform } from '../../testing/testServices';
import { readersFeeds } from './feedLibrary';
import { readOpml, writeOpml } from './opml';
import { OpmlImportModel } from './OpmlImportModel';

let reader: Session;
let origin: string;
beforeAll(async () => {
  reader = await signUp('opml');
  origin = testStack().origin;
});
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * Each call builds new services and a new model for the same reader, so whatever a second run
 * knows comes from the backend.
 */
async function importer() {
  const services = startUp(testPlatform());
  await services.backend.Parse.User.become(reader.sessionToken);
  return { services, model: new OpmlImportModel(services) };
}

/**
 * A function, because origin is set in beforeAll. Five outlines give four rows: the repeated RSS
 * 1.0 address differs just by https and a trailing slash and counts as the same feed.
 */
const feedList = () => `<?xml version="1.0" encoding="UTF-8"?>
<opml version="2.0"><head><title>从别处带来的订阅</title></head><body>
  <outline text="格式">
    <outline text="RSS 1.0" type="rss" xmlUrl="${origin}/demo/feeds/rdf.xml"/>
    <outline text="播客" type="rss" xmlUrl="${origin}/demo/feeds/podcast.xml"/>
  </outline>
  <outline text="又一次 RSS 1.0" type="rss" xmlUrl="${origin.replace('http:', 'https:')}/demo/feeds/rdf.xml/"/>
  <outline text="山野小径" type="rss" xmlUrl="${origin}/demo/trail/rss.xml"/>
  <outline text="不存在的源" type="rss" xmlUrl="${origin}/demo/feeds/missing.xml"/>
</body></opml>`;

const outcomes = (model: OpmlImportModel) =>
  model.state.rows.map(({ feed, outcome }) => [feed.title, outcome.kind]);

test('every feed gets its outcome, in order; a second run creates nothing twice', async () => {
  const { model } = await importer();
  model.setText(feedList());
  await model.start();

  expect(outcomes(model)).toEqual([
    ['RSS 1.0', 'created'],
    ['播客', 'created'],
    ['山野小径', 'inMarket'],
    ['不存在的源', 'failed'],
  ]);
  // A failed feed still counts as done, and it does not set the error that stands for the whole
  // import.
  expect(model.state).toMatchObject({ done: 4, running: false, error: undefined });
  expect(model.state.rows[3].outcome).toEqual({ kind: 'failed', failure: '请求失败！服务器返回 HTTP 404' });

  // Created feeds now exist. The missing one left no record, so it is tried again and fails again.
  const again = (await importer()).model;
  again.setText(feedList());
  await again.start();
  expect(outcomes(again)).toEqual([
    ['RSS 1.0', 'exists'],
    ['播客', 'exists'],
    ['山野小径', 'inMarket'],
    ['不存在的源', 'failed'],
  ]);

  // The export holds the subscribed feed source and the feed creations; importing it adds nothing.
  const { services } = await importer();
  await subscribeElsewhere(reader, seededSource('trail'));
  const exported = writeOpml('Vorrelin', await readersFeeds(services), new Date());
  // Order and further feeds do not matter here; the three addresses must be among those exported.
  expect(readOpml(exported).map((feed) => feed.xmlUrl)).toEqual(
    expect.arrayContaining([
      `${origin}/demo/trail/rss.xml`,
      `${origin}/demo/feeds/rdf.xml`,
      `${origin}/demo/feeds/podcast.xml`,
    ]),
  );
  const roundTrip = (await importer()).model;
  roundTrip.setText(exported);
  await roundTrip.start();
  expect(roundTrip.state.rows.every(({ outcome }) => ['exists', 'inMarket'].includes(outcome.kind))).toBe(
    true,
  );
});

test('a text that is not OPML ends at once with the reason', async () => {
  const { model } = await importer();
  // Reading fails before any row is set up, so the list stays empty and no feed is handled.
  model.setText('<html><body>不是订阅列表</body></html>');
  await model.start();
  expect(model.state).toMatchObject({ running: false, rows: [], error: '导入失败：不是OPML文件' });
});
