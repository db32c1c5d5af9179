/*
 * Renders `RuleDebugView` from hand-written states, with no model, engine or server behind it.
 * Each test lays a patch over `BASE`, then checks the text shown or the mock handlers called. The
 * handlers change no state, so whatever opens or folds after a press is state the view keeps
 * itself.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithServices, viewServices } from '../testing/viewServices';
import type { RuleDebugState } from './RuleDebugModel';
import { RuleDebugView } from './RuleDebugView';

/**
 * A source's rule, not editable, whose request and answer are in but which has no findings for the
 * later steps.
 */
const BASE: RuleDebugState = {
  loading: false,
  rule: { url: 'https://a.example/feed', type: 'xml', parse_js: '', inject_js: '', name: '源' },
  editable: false,
  draft: { parse_js: 'var a = 1;\nreturn a.b.c;', next_page: '' },
  running: false,
  dom: { selector: '', running: false },
  saving: false,
  history: [],
  request: { url: 'https://a.example/feed', method: 'GET', headers: [], relayed: true },
  answer: { status: 200, contentType: 'application/rss+xml', bytes: 2048, ms: 12 },
};

/**
 * The patch is spread last and only one level deep: a key given as `undefined` wipes the value
 * from `BASE`, and a nested object replaces the whole of it.
 */
async function renderView(patch: Partial<RuleDebugState>, web = true) {
  const handlers = {
    onChange: jest.fn(),
    onRun: jest.fn(),
    onSave: jest.fn(),
    onRestore: jest.fn(),
    onSelector: jest.fn(),
    onProbe: jest.fn(),
    onPageTwo: jest.fn(),
  };
  await renderWithServices(
    <RuleDebugView state={{ ...BASE, ...patch }} web={web} {...handlers} />,
    viewServices(),
  );
  return handlers;
}

const statusOf = (step: string) => screen.getByTestId(`debug-step-${step}-status`).props.children;

test('a script error: the steps before it done, its place and line shown, the steps after it not run', async () => {
  await renderView({
    input: { kind: 'text', text: '<rss/>', length: 6 },
    logs: { entries: [['warn', '小心']], dropped: 2 },
    failure: {
      step: 'script',
      text: "解析失败: cannot read property 'c' of undefined",
      position: { line: 2, column: 10, text: 'return a.b.c;' },
    },
  });
  expect(['request', 'answer', 'input', 'script', 'result', 'next'].map(statusOf)).toEqual([
    '完成',
    '完成',
    '完成',
    '失败',
    '未运行',
    '未运行',
  ]);
  expect(screen.getByTestId('debug-failure-place').props.children).toBe('脚本第 2 行，第 10 列：');
  // The number in front is `position.line`, so the line reads the same here as in the numbered
  // listing below.
  expect(screen.getByTestId('debug-failure-line').props.children).toBe('2 | return a.b.c;');
  expect(screen.getByText('[warn] 小心')).toBeTruthy();
  expect(screen.getByText('另有 2 条输出超出上限，未保留')).toBeTruthy();
  // A source's rule is shown with line numbers, not edited.
  expect(screen.getByTestId('debug-parse-js').props.children).toBe('1 | var a = 1;\n2 | return a.b.c;');
  expect(screen.queryByTestId('debug-save')).toBeNull();
});

test('while a run goes on, the first step without findings is the running one', async () => {
  await renderView({ running: true, answer: undefined });
  // `BASE` still supplies the request, so the answer is the first gap and counts as running; the
  // input after it waits.
  expect(['request', 'answer', 'input'].map(statusOf)).toEqual(['完成', '进行中', '等待']);
});

test('the relay line shows on the web only', async () => {
  await renderView({});
  expect(screen.getByTestId('debug-relay').props.children[1]).toBe('经服务器中转');
  // The first tree has to go before the second render, so that the query below sees only the
  // native variant.
  screen.unmount();
  await renderView({}, false);
  expect(screen.queryByTestId('debug-relay')).toBeNull();
});

test('the input tree: first levels open, a deeper level opens and closes on a press', async () => {
  const leaf = { key: '0', kind: 'text' as const, value: '标题' };
  const title = { key: 'title', kind: 'list' as const, size: 1, children: [leaf] };
  const item = { key: '0', kind: 'record' as const, size: 1, children: [title] };
  // `size` is the full count while `children` holds just the entries kept: 30 with 1 child gives
  // the line about 29 not shown.
  const items = { key: 'item', kind: 'list' as const, size: 30, children: [item] };
  await renderView({
    input: { kind: 'tree', root: { key: '', kind: 'record', size: 1, children: [items] } },
  });
  expect(screen.getByText('▾ $: {…} 1 项')).toBeTruthy();
  expect(screen.getByText('▾ item: […] 30 项')).toBeTruthy();
  expect(screen.getByText('（另有 29 项未显示）')).toBeTruthy();
  // The root and `item` start open, but entry `0` starts closed, so its child `title` is not
  // rendered until the press below.
  expect(screen.queryByText('▸ title: […] 1 项')).toBeNull();
  fireEvent.press(screen.getByText('▸ 0: {…} 1 项'));
  fireEvent.press(screen.getByText('▸ title: […] 1 项'));
  expect(screen.getByText('0: "标题"')).toBeTruthy();
  fireEvent.press(screen.getByText('▾ title: […] 1 项'));
  expect(screen.queryByText('0: "标题"')).toBeNull();
});

test("a creation's author edits, runs, saves and restores", async () => {
  // Month 0 is January and the parts are local time, which gives the `2026-01-02 03:04` expected
  // below.
  const entry = { id: 'h1', parse_js: 'return [];', next_page: '', savedAt: new Date(2026, 0, 2, 3, 4) };
  const handlers = await renderView({ editable: true, history: [entry] });
  fireEvent.changeText(screen.getByTestId('debug-parse-js'), 'return [1];');
  // Only the edited field is reported; the model merges it into the draft, so `next_page` must not
  // be sent along.
  expect(handlers.onChange).toHaveBeenCalledWith({ parse_js: 'return [1];' });
  fireEvent.press(screen.getByTestId('debug-run'));
  fireEvent.press(screen.getByTestId('debug-save'));
  expect(screen.getByText('2026-01-02 03:04 替换的规则')).toBeTruthy();
  fireEvent.press(screen.getByTestId('debug-history-restore'));
  expect(handlers.onRun).toHaveBeenCalledTimes(1);
  expect(handlers.onSave).toHaveBeenCalledTimes(1);
  // The handler gets the whole history entry, from which the model takes both the script and the
  // expression.
  expect(handlers.onRestore).toHaveBeenCalledWith(entry);
});

test('a long source script shows its first lines until the reader unfolds it', async () => {
  const script = Array.from({ length: 30 }, (_, i) => `var v${i + 1} = ${i + 1};`).join('\n');
  await renderView({ draft: { parse_js: script, next_page: '' } });
  // A function, because the listing has to be read anew after each press.
  const listing = () => String(screen.getByTestId('debug-parse-js').props.children).split('\n');
  expect(listing()).toHaveLength(12);
  fireEvent.press(screen.getByRole('button', { name: '展开全部 30 行' }));
  expect(listing()).toHaveLength(30);
  // Index 29 is the thirtieth line, so numbering starts at 1 and runs on past the first 12 lines.
  expect(listing()[29]).toBe('30 | var v30 = 30;');
  fireEvent.press(screen.getByRole('button', { name: '收起脚本' }));
  expect(listing()).toHaveLength(12);
});
