/**
 * The engine inside a host (worker or web view): takes protocol requests one at a time, prepares
 * the one input the rule's type fills, and runs the script in a fresh sandbox.
 */
import type { QuickJSSyncVariant } from 'quickjs-emscripten-core';

import type { InputPreview } from '../debugTrace';
import { DEFAULT_LIMITS, type EngineErrorData, type EngineRequest, type EngineResponse } from '../protocol';
import { normalizeParseType } from '../types';
import { DomHost } from './domHost';
import { textPreview, treePreview } from './inputPreview';
import { Sandbox, type RunInput, type RunOutcome } from './sandbox';
import { xmlToTree } from './xml';

/**
 * Callers don't await `handle`: each request ends in one `result` message carrying its id,
 * preceded by `running` if its script got as far as starting.
 */
export interface EngineCore {
  /** loads the sandbox, then posts `ready` */
  start(): Promise<void>;
  /** queues one request; its messages go to `post` */
  handle(request: EngineRequest): void;
}

/**
 * Turns anything thrown, even a non-Error value, into a failed outcome, so a bad input is answered
 * like a failed script.
 */
function inputError(kind: EngineErrorData['kind'], error: unknown): RunOutcome {
  const e = error instanceof Error ? error : new Error(String(error));
  return { ok: false, error: { kind, name: e.name, message: e.message } };
}

export function createEngineCore(
  variant: QuickJSSyncVariant,
  post: (message: EngineResponse) => void,
): EngineCore {
  const sandbox = new Sandbox(variant);
  // Tail of the request queue. Each request is chained behind the last, so two runs never share
  // the sandbox's module at once.
  let chain: Promise<void> = Promise.resolve();

  async function process(request: EngineRequest): Promise<RunOutcome & { preview?: InputPreview }> {
    // A request may override one limit alone: with only `timeBudgetMs` given, the default memory
    // cap stays and the loaded module can be reused.
    const limits = { ...DEFAULT_LIMITS, ...request.limits };
    let input: RunInput;
    let preview: InputPreview | undefined;
    if (request.op === 'nextPage') {
      input = { kind: 'page', src: String(request.next_page), type: Number(request.page) };
    } else {
      const type = normalizeParseType(request.type);
      const text = String(request.text);
      const debug = request.debug === true;
      input = { kind: 'parse', src: String(request.parse_js), type, debug };
      if (type === 'json') {
        try {
          // Parsed here to report malformed text as a `json` error and to feed the preview; the
          // sandbox receives the text and parses it again.
          const value: unknown = JSON.parse(text);
          if (debug) preview = treePreview(value);
        } catch (error) {
          return inputError('json', error);
        }
        input.payload = text;
      } else if (type === 'xml') {
        try {
          input.tree = xmlToTree(text);
          if (debug) preview = treePreview(input.tree);
        } catch (error) {
          return inputError('xml', error);
        }
      } else if (type === 'dom') {
        try {
          const dom = new DomHost(text);
          input.domHost = (req) => dom.call(req);
        } catch (error) {
          return inputError('dom', error);
        }
      } else {
        input.payload = text;
      }
      // Reached by html and dom inputs: a 10000-character page keeps its first 4000 characters and
      // the length 10000.
      if (debug && !preview) preview = textPreview(text);
    }
    // Needed before every run, since a run may have dropped the module; it returns at once when
    // one with the same memory cap is loaded.
    await sandbox.prepare(limits);
    const outcome = sandbox.run(input, limits, () => post({ op: 'running', id: request.id }));
    return { ...outcome, preview };
  }

  return {
    async start() {
      await sandbox.prepare(DEFAULT_LIMITS);
      post({ op: 'ready' });
    },
    handle(request) {
      chain = chain.then(async () => {
        let outcome: RunOutcome & { preview?: InputPreview };
        // Nothing may reject here: a rejected chain would skip every later request.
        try {
          outcome = await process(request);
        } catch (error) {
          outcome = inputError('internal', error);
        }
        // Without a trace, as after a timeout or an input error, `debug` stays undefined and any
        // preview is left out.
        const debug = outcome.trace && { ...outcome.trace, input: outcome.preview };
        post(
          outcome.ok
            ? { op: 'result', id: request.id, ok: true, json: outcome.json, debug }
            : { op: 'result', id: request.id, ok: false, error: outcome.error, debug },
        );
      });
    },
  };
}
