/*
 * Runs the priming samples through one Node engine that both tests share: first each sample by
 * itself, to pin the items it yields, then the whole priming step, after which the same engine
 * must still answer an ordinary parse.
 */
import { createNodeEngine } from './client/nodeEngine';
import { PRIME_SAMPLES, primeEngine } from './client/primeEngine';
import type { RuleEngine } from './RuleEngine';

let engine: RuleEngine;

beforeAll(() => {
  engine = createNodeEngine();
});
afterAll(() => engine.dispose());

test('each priming sample parses into article items, so that priming runs the paths it is meant to', async () => {
  const parsed = await Promise.all(PRIME_SAMPLES.map((s) => engine.parse(s.text, s.type, s.script)));
  expect(parsed).toEqual([
    [
      {
        title: 'a',
        url: 'https://a.example/1',
        summary: 'x',
        time: expect.stringMatching(/^01\/01 \d\d:00$/),
      },
    ],
    [
      { title: 'a', url: '/1', summary: 'x' },
      { title: 'b', url: '/2', summary: 'y' },
    ],
  ]);
});

test('priming ends quietly and leaves the engine to the lists', async () => {
  // Without a mock implementation the spy only records, so a warning would still be printed.
  const warn = jest.spyOn(console, 'warn');
  await primeEngine(engine);
  expect(warn).not.toHaveBeenCalled();
  expect(await engine.parse('[1]', 'json', 'return $JSON')).toEqual([1]);
  warn.mockRestore();
});
