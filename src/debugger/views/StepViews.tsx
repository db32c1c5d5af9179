/*
 * Holds the content of the individual steps, each view drawing one part of the debugger state
 * inside the StepSection of its caller. They are plain functions of their props, and only the
 * input and next-page views call back, to probe a selector or fetch the second page. Absent values
 * are either left out or replaced by a fallback text, so partly filled findings still render.
 */
import { Text, TextInput, View } from 'react-native';

import type { InputPreview } from '../../engine/debugTrace';
import { colors } from '../../ui/tokens';
import { DEBUG_TEXTS } from '../debugTexts';
import type { AnswerStep, DebugFailure, DomProbe, RequestStep, RuleDebugState } from '../RuleDebugModel';
import { DebugButton } from './DebugButton';
import { debugStyles as s } from './debugStyles';
import { PreviewTree } from './PreviewTree';
import { ResultView } from './ResultView';

/**
 * Nested Text keeps label and value in one flowing paragraph, so a long address wraps under its
 * label.
 */
function Fact({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <Text style={s.line} testID={testID}>
      <Text style={s.label}>{`${label}：`}</Text>
      {value}
    </Text>
  );
}

/**
 * Headers come as pairs and print one per line, so a name that occurs twice keeps both values. The
 * relay line needs the web build and a known `relayed`: false is an answer of its own and shows as
 * a direct request, while undefined hides the line.
 */
export function RequestView({ request, web }: { request: RequestStep; web: boolean }) {
  return (
    <View>
      <Fact label="地址" value={request.url} testID="debug-request-url" />
      <Fact label="方法" value={request.method} />
      <Fact
        label="请求头"
        value={request.headers.length === 0 ? '无' : request.headers.map(([n, v]) => `${n}: ${v}`).join('\n')}
      />
      {web && request.relayed !== undefined ? (
        <Fact
          label="中转"
          value={request.relayed ? '经服务器中转' : '直接请求（本站地址）'}
          testID="debug-relay"
        />
      ) : null}
    </View>
  );
}

/**
 * Below 1024 only the byte count is given, so 1023 prints `1023 字节`. From there on the exact count
 * follows in brackets: 1536 prints `1.5 KB（1536 字节）`.
 */
function size(bytes: number): string {
  return bytes < 1024 ? `${bytes} 字节` : `${(bytes / 1024).toFixed(1)} KB（${bytes} 字节）`;
}

/**
 * An empty content type is shown as unknown too, because the fallback uses `||`.
 */
export function AnswerView({ answer }: { answer: AnswerStep }) {
  return (
    <View>
      <Fact label="状态" value={String(answer.status)} testID="debug-answer-status" />
      <Fact label="类型" value={answer.contentType || '未知'} />
      <Fact label="大小" value={size(answer.bytes)} />
      <Fact label="用时" value={`${answer.ms} ms`} />
    </View>
  );
}

/**
 * `input` and `dom` are independent: either one, both or neither may be present, and each has its
 * own part of the view.
 */
export interface InputViewProps {
  input?: InputPreview;
  dom?: DomProbe;
  onSelector: (text: string) => void;
  onProbe: () => void;
}

/**
 * For text, `input.length` is the full length and `input.text` may be just its beginning: 2000
 * characters kept of 9000 read as the first 2000 of 9000. The 16-line limit clips the display
 * further without changing those counts. The element count is compared with undefined so that a
 * selector matching nothing still reports 0.
 */
export function InputView({ input, dom, onSelector, onProbe }: InputViewProps) {
  return (
    <View>
      {input?.kind === 'text' ? (
        <>
          <Text style={s.muted}>
            {input.text.length < input.length
              ? `前 ${input.text.length} 字（共 ${input.length} 字）`
              : `共 ${input.length} 字`}
          </Text>
          <Text style={s.code} numberOfLines={16} testID="debug-input-text">
            {input.text}
          </Text>
        </>
      ) : null}
      {input?.kind === 'tree' ? <PreviewTree root={input.root} /> : null}
      {dom ? (
        <View testID="debug-dom">
          <Text style={s.line}>$DOM 选择器：</Text>
          <TextInput
            style={s.input}
            value={dom.selector}
            onChangeText={onSelector}
            onSubmitEditing={onProbe}
            placeholder="例如 .post a"
            placeholderTextColor={colors.placeholder}
            autoCapitalize="none"
            autoCorrect={false}
            testID="debug-dom-selector"
          />
          <DebugButton
            text={DEBUG_TEXTS.probe}
            onPress={onProbe}
            running={dom.running}
            testID="debug-dom-probe"
          />
          {dom.count !== undefined ? (
            <Text style={s.line} testID="debug-dom-count">{`找到 ${dom.count} 个元素`}</Text>
          ) : null}
          {dom.error !== undefined ? <Text style={s.failure}>{dom.error}</Text> : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Keyed by index because the same line may be logged many times. Any level other than 'warn' is
 * labelled `[log]`. `dropped` counts output beyond what was kept and is reported after the
 * entries.
 */
export function ScriptOutputView({ logs }: { logs: NonNullable<RuleDebugState['logs']> }) {
  return (
    <View testID="debug-logs">
      {logs.entries.length === 0 ? (
        <Text style={s.muted}>脚本没有输出（console.log / console.warn）</Text>
      ) : null}
      {logs.entries.map(([level, text], index) => (
        <Text key={index} style={[s.code, level === 'warn' && { color: colors.failure }]}>
          {`${level === 'warn' ? '[warn]' : '[log]'} ${text}`}
        </Text>
      ))}
      {logs.dropped > 0 ? <Text style={s.muted}>{`另有 ${logs.dropped} 条输出超出上限，未保留`}</Text> : null}
    </View>
  );
}

/**
 * The place is shown only when the failure carries a position. The line is printed as `number |
 * text`, the same form the read-only script listing uses, so the two are easy to match by eye.
 */
export function FailureView({ failure }: { failure: DebugFailure }) {
  return (
    <View testID="debug-failure">
      <Text style={s.failure}>{failure.text}</Text>
      {failure.position ? (
        <>
          <Text style={s.line} testID="debug-failure-place">
            {`脚本第 ${failure.position.line} 行，第 ${failure.position.column} 列：`}
          </Text>
          <Text style={[s.code, { color: colors.danger }]} testID="debug-failure-line">
            {`${failure.position.line} | ${failure.position.text}`}
          </Text>
        </>
      ) : null}
    </View>
  );
}

export interface NextViewProps {
  state: RuleDebugState;
  onPageTwo: () => void;
}

/**
 * Shown once a result exists and the run has ended, because stepStatus counts this step as reached
 * only then.
 */
export function NextView({ state, onPageTwo }: NextViewProps) {
  const { next, pageTwo } = state;
  // Without `next` there is no button either, so `onPageTwo` can't be called for such a rule.
  if (!next) return <Text style={s.muted}>这条规则没有下一页规则</Text>;
  // Fetching needs an entry for page 2 that has an address. If the expression gave an address for
  // page 1 but an error for page 2, the button stays disabled.
  const canFetch = next.some((value) => value.page === 2 && value.url);
  // Pages serve as keys, so each page may appear once in `next`. Before the first fetch `pageTwo`
  // is undefined, and the button then falls back to its default of not running.
  return (
    <View testID="debug-next">
      {next.map((value) => (
        <Text key={value.page} style={value.url ? s.line : s.failure} testID={`debug-next-${value.page}`}>
          {`$PAGE = ${value.page}：${value.url ?? value.error}`}
        </Text>
      ))}
      <DebugButton
        text={DEBUG_TEXTS.pageTwo}
        onPress={onPageTwo}
        running={pageTwo?.running}
        disabled={!canFetch}
        testID="debug-page-two"
      />
      {pageTwo?.result ? <ResultView result={pageTwo.result} testID="debug-page-two-result" /> : null}
      {pageTwo?.error ? <Text style={s.failure}>{pageTwo.error}</Text> : null}
    </View>
  );
}
