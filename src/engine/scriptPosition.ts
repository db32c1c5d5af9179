/**
 * Where in a rule's own text a script error arose, read from the QuickJS stack: rule code is
 * compiled by `Function` (file name `<input>`), which puts two lines of its own before a parse
 * script's first line; a next-page expression is evaluated as it is.
 */
export interface ScriptPosition {
  /** 1-based line of the rule's text */
  line: number;
  /** 1-based column */
  column: number;
  /** that line of the text */
  text: string;
}

const FUNCTION_HEADER_LINES = 2;

export function scriptPosition(
  stack: string | undefined,
  source: string,
  kind: 'parse' | 'page' = 'parse',
): ScriptPosition | null {
  const frame = /<input>:(\d+):(\d+)/.exec(stack ?? '');
  if (!frame) return null;
  // QuickJS counts line feeds only.
  const lines = source.split('\n');
  const line = Number(frame[1]) - (kind === 'parse' ? FUNCTION_HEADER_LINES : 0);
  if (line < 1) return null;
  // A script that ends too early ("expecting '}'") is reported on the line the wrapper closes it.
  if (line > lines.length) {
    const last = lines[lines.length - 1].replace(/\r$/, '');
    return { line: lines.length, column: last.length + 1, text: last };
  }
  return { line, column: Number(frame[2]), text: lines[line - 1].replace(/\r$/, '') };
}
