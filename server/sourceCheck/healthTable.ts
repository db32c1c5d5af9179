import type { SourceReport } from './checkSources';

const STATE_TEXT = { ok: '正常', failed: '失败' } as const;

const WIDE = /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/u;

/** Columns in a terminal: CJK and full-width characters take two. */
function displayWidth(text: string): number {
  let width = 0;
  for (const char of text) width += WIDE.test(char) ? 2 : 1;
  return width;
}

const pad = (text: string, width: number) => text + ' '.repeat(Math.max(0, width - displayWidth(text)));

/** "12", or "12+10" with the articles of page 2. */
export function itemsText({ items, nextItems }: Pick<SourceReport, 'items' | 'nextItems'>): string {
  return nextItems === undefined ? String(items) : `${items}+${nextItems}`;
}

/** The administrators' table: one line per source, the failure text last so that it may run long. */
export function healthTable(reports: readonly SourceReport[]): string {
  const rows = [
    ['栈点', '状态', '文章', '用时', '失败原因'],
    ...reports.map((report) => [
      report.name || report.sourceId,
      STATE_TEXT[report.state],
      itemsText(report),
      `${report.durationMs} ms`,
      report.failure ?? '',
    ]),
  ];
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => displayWidth(row[column]))));
  const lines = rows.map((row) =>
    row
      .map((cell, column) => (column === row.length - 1 ? cell : pad(cell, widths[column])))
      .join('  ')
      .trimEnd(),
  );
  const failed = reports.filter((report) => report.state === 'failed').length;
  return [...lines, '', `共 ${reports.length} 个栈点，${failed} 个失败`].join('\n');
}
