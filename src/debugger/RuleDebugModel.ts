import { ScreenModel } from '../app/ScreenModel';
import type { Services } from '../app/services';
import type { InputPreview } from '../engine/debugTrace';
import type { DebugRun } from '../engine/RuleEngine';
import { scriptPosition, type ScriptPosition } from '../engine/scriptPosition';
import type { FetchRule } from '../engine/types';
import { completeItems } from '../lists/articlePages';
import { loadCreationRule } from '../lists/CreationListRule';
import { failureText } from '../lists/failureText';
import { loadSourceRule } from '../lists/sourceRule';
import type { RuleDebugParams } from '../navigation/routeParams';
import { answerOf } from '../platform/http';
import type { HttpRequestOptions } from '../platform/types';
import { itemProblems, type ItemProblem } from './itemChecks';
import { loadRuleHistory, saveRule, type HistoryEntry, type RuleDraft } from './ruleHistory';
import { DEBUG_TEXTS } from './debugTexts';

export type StepName = 'request' | 'answer' | 'input' | 'script' | 'result' | 'next';

export interface RequestStep {
  url: string;
  method: string;
  headers: [name: string, value: string][];
  /** on the web build: whether the server's relay fetched it (known once the answer is in) */
  relayed?: boolean;
}

export interface AnswerStep {
  status: number;
  contentType: string;
  bytes: number;
  ms: number;
}

export interface CheckedItem {
  title: string;
  link: string;
  problems: ItemProblem[];
}

export interface ResultStep {
  items: CheckedItem[];
  /** the script's own run, ms (absent when the engine cannot report it) */
  runMs?: number;
  budgetMs?: number;
}

export interface NextPageValue {
  page: number;
  url?: string;
  error?: string;
}

export interface PageTwoState {
  running: boolean;
  url?: string;
  result?: ResultStep;
  error?: string;
}

export interface DebugFailure {
  step: StepName;
  text: string;
  /** a script error's place in the script, with that line */
  position?: ScriptPosition | null;
}

export interface DomProbe {
  selector: string;
  running: boolean;
  count?: number;
  error?: string;
}

export interface RuleDebugState {
  /** the rule is being read */
  loading: boolean;
  loadError?: string;
  /** the rule's type and address, as read */
  rule?: FetchRule;
  /** a creation of the signed-in user: its script and expression can be edited and saved */
  editable: boolean;
  /** the script and expression the runs use: the rule's own until edited */
  draft: RuleDraft;
  /** a run is under way */
  running: boolean;
  request?: RequestStep;
  answer?: AnswerStep;
  input?: InputPreview;
  logs?: { entries: [level: 'log' | 'warn', text: string][]; dropped: number };
  result?: ResultStep;
  next?: NextPageValue[];
  pageTwo?: PageTwoState;
  failure?: DebugFailure;
  dom: DomProbe;
  saving: boolean;
  saveMessage?: { ok: boolean; text: string };
  history: HistoryEntry[];
  historyError?: string;
}

const EMPTY_RUN: Partial<RuleDebugState> = {
  request: undefined,
  answer: undefined,
  input: undefined,
  logs: undefined,
  result: undefined,
  next: undefined,
  pageTwo: undefined,
  failure: undefined,
};

function headersOf(options: HttpRequestOptions): [string, string][] {
  const headers = options.headers;
  if (!headers || typeof headers !== 'object') return [];
  return Object.entries(headers).map(([name, value]) => [name, String(value)]);
}

/** Where a failed parse stopped: an input that is not its type, or the script. */
function parseStep(run: Extract<DebugRun, { ok: false }>): StepName {
  const { kind } = run.error;
  return kind === 'json' || kind === 'xml' || kind === 'dom' || kind === 'size' || kind === 'prepare'
    ? 'input'
    : 'script';
}

/** `…RuleDebug`: runs a source's or a creation's rule step by step and shows each step. */
export class RuleDebugModel extends ScreenModel<RuleDebugState> {
  /** the stored script and expression, replaced in the history when a draft is saved */
  private stored: RuleDraft = { parse_js: '', next_page: '' };
  /** the last first-page answer, for the `$DOM` selector probe */
  private answerText: string | null = null;
  /** the script and expression of the last run, which page 2 is parsed with */
  private ranWith: RuleDraft = { parse_js: '', next_page: '' };
  /** counts runs: the steps of an older run are dropped */
  private generation = 0;
  private opened = false;

  constructor(
    private readonly services: Services,
    private readonly params: RuleDebugParams,
  ) {
    super({
      loading: true,
      editable: false,
      draft: { parse_js: '', next_page: '' },
      running: false,
      dom: { selector: '', running: false },
      saving: false,
      history: [],
    });
  }

  get isCreation(): boolean {
    return this.params.source === 'creation';
  }

  /** The screen is first shown: the rule, then a run of it. */
  async open(): Promise<void> {
    if (this.opened) return;
    this.opened = true;
    const { backend } = this.services;
    let rule: FetchRule;
    let editable = false;
    try {
      if (this.isCreation) {
        rule = await loadCreationRule(backend, this.params.id);
        const record = await backend.query('user_creations').select('user').get(this.params.id);
        editable = record.get('user')?.id === backend.currentUser()?.id;
      } else {
        rule = await loadSourceRule(backend, this.params.id);
      }
    } catch (error) {
      console.warn('[rule debug] load', error);
      this.setState({ loading: false, loadError: DEBUG_TEXTS.loadFailed + failureText(error) });
      return;
    }
    this.stored = { parse_js: rule.parse_js ?? '', next_page: rule.next_page ?? '' };
    this.setState({ loading: false, rule, editable, draft: { ...this.stored } });
    if (editable) void this.loadHistory();
    await this.run();
  }

  /** Edits of the script or the expression; nothing runs until `run`. */
  changeDraft(patch: Partial<RuleDraft>): void {
    this.setState({ draft: { ...this.state.draft, ...patch }, saveMessage: undefined });
  }

  changeSelector(selector: string): void {
    this.setState({ dom: { selector, running: false } });
  }

  /** Runs the rule with the draft: request, answer, input, script, result, next page. */
  async run(): Promise<void> {
    const rule = this.state.rule;
    if (!rule) return;
    const generation = ++this.generation;
    const current = () => generation === this.generation;
    const draft = this.state.draft;
    const options = (rule.options ?? {}) as HttpRequestOptions;
    this.answerText = null;
    this.ranWith = draft;
    const request: RequestStep = {
      url: rule.url,
      method: options.method ?? 'GET',
      headers: headersOf(options),
    };
    this.setState({
      ...EMPTY_RUN,
      running: true,
      request,
      dom: { ...this.state.dom, count: undefined, error: undefined },
    });

    const fetched = await this.fetchPage(rule.url, options);
    if (!current()) return;
    if (!fetched.ok) {
      this.setState({ running: false, failure: { step: 'answer', text: fetched.error } });
      return;
    }
    this.answerText = fetched.text;
    this.setState({ request: { ...request, relayed: fetched.relayed }, answer: fetched.answer });

    const parsed = await this.parsePage(fetched.text, rule, draft.parse_js);
    if (!current()) return;
    this.setState({ input: parsed.input, logs: parsed.logs });
    if (!parsed.ok) {
      this.setState({ running: false, failure: parsed.failure });
      return;
    }
    this.setState({ result: parsed.result });
    const next = await this.nextPages(draft.next_page);
    if (!current()) return;
    this.setState({ running: false, next });
  }

  /** "抓取第 2 页": fetches and parses page 2 with the draft. */
  async loadPageTwo(): Promise<void> {
    const rule = this.state.rule;
    const url = this.state.next?.find((value) => value.page === 2)?.url;
    if (!rule || !url || this.state.pageTwo?.running) return;
    const generation = this.generation;
    this.setState({ pageTwo: { running: true, url } });
    const fetched = await this.fetchPage(url, (rule.options ?? {}) as HttpRequestOptions);
    if (generation !== this.generation) return;
    if (!fetched.ok) {
      this.setState({ pageTwo: { running: false, url, error: fetched.error } });
      return;
    }
    const parsed = await this.parsePage(fetched.text, rule, this.ranWith.parse_js);
    if (generation !== this.generation) return;
    this.setState({
      pageTwo: parsed.ok
        ? { running: false, url, result: parsed.result }
        : { running: false, url, error: parsed.failure.text },
    });
  }

  /** Counts the elements `$DOM` finds for the typed selector in the last answer. */
  async probeSelector(): Promise<void> {
    const text = this.answerText;
    const { selector } = this.state.dom;
    if (text === null || selector.trim() === '') return;
    this.setState({ dom: { selector, running: true } });
    let probe: DomProbe;
    try {
      const count = await this.services.engine.parse(
        text,
        'dom',
        `return $DOM(${JSON.stringify(selector)}).length`,
      );
      probe = { selector, running: false, count: Number(count) };
    } catch (error) {
      probe = { selector, running: false, error: failureText(error) };
    }
    if (this.state.dom.selector === selector) this.setState({ dom: probe });
  }

  /** Puts an earlier script and expression into the draft; saving makes them the creation's again. */
  restore(entry: HistoryEntry): void {
    this.changeDraft({ parse_js: entry.parse_js, next_page: entry.next_page });
  }

  /** "保存": the draft becomes the creation's rule; the one it replaces joins the history. */
  async save(): Promise<void> {
    if (!this.state.editable || this.state.saving) return;
    const draft = this.state.draft;
    if (draft.parse_js === this.stored.parse_js && draft.next_page === this.stored.next_page) {
      this.setState({ saveMessage: { ok: false, text: DEBUG_TEXTS.unchanged } });
      return;
    }
    this.setState({ saving: true, saveMessage: undefined });
    try {
      await saveRule(this.services.backend, this.params.id, this.stored, draft);
    } catch (error) {
      console.warn('[rule debug] save', error);
      this.setState({
        saving: false,
        saveMessage: { ok: false, text: DEBUG_TEXTS.saveFailed + failureText(error) },
      });
      return;
    }
    this.stored = { ...draft };
    this.setState({ saving: false, saveMessage: { ok: true, text: DEBUG_TEXTS.saved } });
    this.params.onSaved?.();
    await this.loadHistory();
  }

  private async loadHistory(): Promise<void> {
    try {
      this.setState({
        history: await loadRuleHistory(this.services.backend, this.params.id),
        historyError: undefined,
      });
    } catch (error) {
      console.warn('[rule debug] history', error);
      this.setState({ historyError: DEBUG_TEXTS.historyFailed + failureText(error) });
    }
  }

  private async fetchPage(
    url: string,
    options: HttpRequestOptions,
  ): Promise<
    { ok: true; text: string; answer: AnswerStep; relayed: boolean } | { ok: false; error: string }
  > {
    const { clock, http } = this.services;
    const started = clock.now();
    try {
      const answer = await answerOf(http, url, options);
      return {
        ok: true,
        text: answer.text,
        relayed: answer.relayed,
        answer: {
          status: answer.status,
          contentType: answer.contentType,
          bytes: answer.bytes,
          ms: clock.now() - started,
        },
      };
    } catch (error) {
      return { ok: false, error: failureText(error) };
    }
  }

  private async parsePage(
    text: string,
    rule: FetchRule,
    parse_js: string,
  ): Promise<
    { input?: InputPreview; logs?: RuleDebugState['logs'] } & (
      { ok: true; result: ResultStep } | { ok: false; failure: DebugFailure }
    )
  > {
    const { engine } = this.services;
    let run: DebugRun;
    if (engine.debugParse) {
      run = await engine.debugParse(text, rule.type, parse_js);
    } else {
      // An engine without debug runs: the value or the failure, no trace.
      run = await engine.parse(text, rule.type, parse_js).then(
        (value): DebugRun => ({ ok: true, value, budgetMs: 0 }),
        (failure: Error): DebugRun => ({
          ok: false,
          failure,
          budgetMs: 0,
          error: { kind: 'script', name: failure.name, message: failure.message },
        }),
      );
    }
    const trace = run.trace;
    const seen = {
      input: trace?.input,
      logs: trace ? { entries: trace.logs, dropped: trace.dropped } : undefined,
    };
    if (!run.ok) {
      const step = parseStep(run);
      const position = run.error.kind === 'script' ? scriptPosition(run.error.stack, parse_js) : undefined;
      return { ...seen, ok: false, failure: { step, text: run.failure.message, position } };
    }
    let items;
    try {
      items = completeItems(run.value, this.params.id, rule);
    } catch (error) {
      return { ...seen, ok: false, failure: { step: 'result', text: failureText(error) } };
    }
    const checked = items.map((item) => ({
      title: typeof item.title === 'string' ? item.title : '',
      link: typeof item.link === 'string' ? item.link : '',
      problems: itemProblems(item),
    }));
    return {
      ...seen,
      ok: true,
      result: { items: checked, runMs: trace?.runMs, budgetMs: trace ? run.budgetMs : undefined },
    };
  }

  private async nextPages(next_page: string): Promise<NextPageValue[] | undefined> {
    if (next_page.trim() === '') return undefined;
    return Promise.all(
      [2, 3].map((page) =>
        this.services.engine.nextPage(next_page, page).then(
          (url): NextPageValue => ({ page, url }),
          (error: unknown): NextPageValue => ({
            page,
            error: error instanceof Error ? `${error.name}: ${error.message}` : String(error),
          }),
        ),
      ),
    );
  }
}
