import type { Services } from '../../app/services';
import { xmlToTree } from '../../engine/core/xml';
import { OFFLINE_TEXT as NETWORK_FAILED } from '../../lists/failureText';
import { toFailure } from '../../services/failure';
import { ownCreation } from '../wizard/ownership';
import { LOG_KINDS } from '../wizard/WizardModel';
import { FEED_ICON } from './feedIcon';
import {
  type FeedSummary,
  mode_feed,
  mode_rdf,
  mode_rss,
  NAME_LENGTH,
  ProbeFailure,
  type ProbeLog,
} from './feedProbes';

export const NO_MODE_TEXT = '所支持的解析模式均未成功解析该RSS源！';
export const UPDATE_TEXT = '从RSS地址创建';
export const INJECT_JS = '// js to inject';
export const LOGO_NAME = 'rss.png';
export { NETWORK_FAILED };
export const NOT_SIGNED_IN = '尚未登录，请登录后再创建';

/** A failure as the log line shows it after its prefix. */
export function errorText(error: unknown): string {
  const failure = toFailure(error);
  switch (failure.kind) {
    case 'http':
      return `服务器返回 HTTP ${failure.status}`;
    case 'offline':
      return NETWORK_FAILED;
    default:
      return failure.message || '未知错误';
  }
}

/** How a feed address fared: a creation was saved, or the run ended with its last failure line. */
export type FeedCreationOutcome = { created: true } | { created: false; failure: string };

/**
 * Makes a creation of the feed at `address`: fetches it, reads it as XML, lets the probes recognise
 * it and saves the record, logging every step as the feed wizard shows it. Used by the wizard and by
 * the import of a list of feeds, so that both make the same creations.
 */
export async function createFeedCreation(
  services: Services,
  address: string,
  log: ProbeLog,
): Promise<FeedCreationOutcome> {
  const fail = (failure: string): FeedCreationOutcome => {
    log(failure, LOG_KINDS.failure.icon, LOG_KINDS.failure.color);
    return { created: false, failure };
  };
  const succeed = (text: string) => log(text, LOG_KINDS.success.icon, LOG_KINDS.success.color);

  log('请求RSS数据..');
  let text: string;
  try {
    text = await services.http.text(address);
  } catch (error) {
    return fail('请求失败！' + errorText(error));
  }
  succeed('请求成功！尝试解析中..');

  let tree: Record<string, unknown>;
  try {
    tree = xmlToTree(text);
  } catch (error) {
    return fail('解析失败！' + errorText(error));
  }

  const summary = await probe(tree, address, log, fail);
  if (!summary) return fail(NO_MODE_TEXT);
  succeed('解析成功！创建栈点中..');

  try {
    await save(services, summary, address);
  } catch (error) {
    return fail('创建栈点失败！' + errorText(error));
  }
  return { created: true };
}

/** Tries RSS 2.0, then Atom, then RSS 1.0, logging each one's failure. */
async function probe(
  tree: Record<string, unknown>,
  address: string,
  log: ProbeLog,
  fail: (text: string) => void,
): Promise<FeedSummary | undefined> {
  log('尝试使用mode_rss模式解析..');
  try {
    return await mode_rss(tree, log, address);
  } catch (error) {
    const reason = error instanceof ProbeFailure ? error.reason : errorText(error);
    fail('mode_rss解析失败！' + (reason ?? ''));
  }
  log('尝试使用mode_feed模式解析..');
  try {
    return await mode_feed(tree, log, address);
  } catch {
    fail('mode_feed模式解析失败！');
  }
  log('尝试使用mode_rdf模式解析..');
  try {
    return await mode_rdf(tree, log, address);
  } catch {
    fail('mode_rdf模式解析失败！');
    return undefined;
  }
}

async function save(services: Services, summary: FeedSummary, address: string): Promise<void> {
  const { backend } = services;
  if (!(await backend.loadCurrentUser())) throw new Error(NOT_SIGNED_IN);
  const record = backend.create('user_creations', {
    name: summary.title.slice(0, NAME_LENGTH),
    content: summary.content,
    description: summary.description,
    website: summary.link,
    fetch_url: address,
    response_type: 'xml',
    fetch_options: { method: 'GET' },
    parse_js: summary.parse_js,
    inject_js: INJECT_JS,
    update: UPDATE_TEXT,
    logo: new backend.Parse.File(LOGO_NAME, { base64: FEED_ICON }),
  });
  ownCreation(backend, record);
  await record.save();
}
