/**
 * The engine inside a host (worker or web view): takes protocol requests one at a time, prepares
 * the one input the rule's type fills, and runs the script in a fresh sandbox.
 */
import type { QuickJSSyncVariant } from 'quickjs-emscripten-core';

import { DEFAULT_LIMITS, type EngineErrorData, type EngineRequest, type EngineResponse } from '../protocol';
import { normalizeParseType } from '../types';
import { DomHost } from './domHost';
import { Sandbox, type RunInput, type RunOutcome } from './sandbox';
import { xmlToTree } from './xml';

export interface EngineCore {
  /** loads the sandbox, then posts `ready` */
  start(): Promise<void>;
  /** queues one request; its messages go to `post` */
  handle(request: EngineRequest): void;
}

function inputError(kind: EngineErrorData['kind'], error: unknown): RunOutcome {
  const e = error instanceof Error ? error : new Error(String(error));
  return { ok: false, error: { kind, name: e.name, message: e.message } };
}

export function createEngineCore(
  variant: QuickJSSyncVariant,
  post: (message: EngineResponse) => void,
): EngineCore {
  const sandbox = new Sandbox(variant);
  let chain: Promise<void> = Promise.resolve();

  async function process(request: EngineRequest): Promise<RunOutcome> {
    const limits = { ...DEFAULT_LIMITS, ...request.limits };
    let input: RunInput;
    if (request.op === 'nextPage') {
      input = { kind: 'page', src: String(request.next_page), type: Number(request.page) };
    } else {
      const type = normalizeParseType(request.type);
      const text = String(request.text);
      input = { kind: 'parse', src: String(request.parse_js), type };
      if (type === 'json') {
        try {
          JSON.parse(text);
        } catch (error) {
          return inputError('json', error);
        }
        input.payload = text;
      } else if (type === 'xml') {
        try {
          input.tree = xmlToTree(text);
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
    }
    await sandbox.prepare(limits);
    return sandbox.run(input, limits, () => post({ op: 'running', id: request.id }));
  }

  return {
    async start() {
      await sandbox.prepare(DEFAULT_LIMITS);
      post({ op: 'ready' });
    },
    handle(request) {
      chain = chain.then(async () => {
        let outcome: RunOutcome;
        try {
          outcome = await process(request);
        } catch (error) {
          outcome = inputError('internal', error);
        }
        post(
          outcome.ok
            ? { op: 'result', id: request.id, ok: true, json: outcome.json }
            : { op: 'result', id: request.id, ok: false, error: outcome.error },
        );
      });
    },
  };
}
