/**
 * The two probes of the feed wizard. Each reads the `$XML` tree of the fetched feed, logs what it
 * finds step by step, and completes with the feed summary or fails with a `ProbeFailure`.
 */
import { LOG_KINDS } from '../wizard/WizardModel';
import { atomParseScript, rssParseScript } from './feedScripts';
import {
  attributeOf,
  countChildren,
  firstChild,
  MissingElement,
  requireAttribute,
  requireChild,
  textOf,
  type XmlNode,
} from './feedTree';

/** What a probe found out about a feed. */
export interface FeedSummary {
  title: string;
  /** the feed's description; its title when the description is empty */
  description: string;
  /** the same value as `description` */
  content: string;
  /** the feed's home link */
  link: string;
  /** the generated parse script */
  parse_js: string;
}

/** The wizard's `log`. */
export type ProbeLog = (text: string, icon?: string, color?: string) => void;

export type FeedProbe = (tree: Record<string, unknown>, log: ProbeLog) => Promise<FeedSummary>;

export const NO_ITEMS_TEXT = 'RSS源无数据！';
export const NO_VALUE = '无';
/** how many characters of the feed title name the creation and serve as the default category */
export const NAME_LENGTH = 10;

/** A probe did not recognise the feed; `reason` is absent when the probe logged the cause itself. */
export class ProbeFailure extends Error {
  constructor(readonly reason?: string) {
    super(reason ?? '');
    this.name = 'ProbeFailure';
  }
}

function failed(error: unknown): ProbeFailure {
  if (error instanceof ProbeFailure) return error;
  return new ProbeFailure(error instanceof Error ? error.message : String(error));
}

/** The feed's title as text: a title element with attributes cannot name the creation. */
function titleText(title: XmlNode): string {
  if (typeof title !== 'string') throw new ProbeFailure('标题不是纯文本，无法生成解析脚本');
  return title;
}

function summary(title: string, description: string, link: string, script: (name: string) => string) {
  const text = description === '' ? title : description;
  return { title, description: text, content: text, link, parse_js: script(title.slice(0, NAME_LENGTH)) };
}

function sampleHeading(log: ProbeLog): void {
  log('测试数据信息..', LOG_KINDS.sample.icon, LOG_KINDS.sample.color);
}

function noItems(log: ProbeLog): never {
  log(NO_ITEMS_TEXT, LOG_KINDS.failure.icon, LOG_KINDS.failure.color);
  throw new ProbeFailure();
}

function readRss(tree: Record<string, unknown>, log: ProbeLog): FeedSummary {
  const channel = requireChild(tree.rss, 'channel', 'rss > channel');
  const link = textOf(requireChild(channel, 'link', 'channel > link'));
  log('链接：' + link);
  const title = requireChild(channel, 'title', 'channel > title');
  log('标题：' + textOf(title));
  const description = textOf(requireChild(channel, 'description', 'channel > description'));
  log('简介：' + description);
  log('文章数量：' + countChildren(channel, 'item'));
  sampleHeading(log);
  const item = firstChild(channel, 'item');
  if (item === undefined) noItems(log);
  log('测试标题：' + textOf(requireChild(item, 'title', 'item > title')));
  log('测试链接：' + textOf(requireChild(item, 'link', 'item > link')));
  log('测试简介：' + textOf(requireChild(item, 'description', 'item > description')));
  log('测试分类：' + (textOf(firstChild(item, 'category')) || NO_VALUE));
  log('发布时间：' + (textOf(firstChild(item, 'pubDate')) || NO_VALUE));
  log('作者信息：' + (textOf(firstChild(item, 'dc:creator')) || NO_VALUE));
  return summary(titleText(title), description, link, rssParseScript);
}

function readAtom(tree: Record<string, unknown>, log: ProbeLog): FeedSummary {
  const feed = tree.feed;
  const link = requireAttribute(requireChild(feed, 'link', 'feed > link'), 'href', 'feed > link[href]');
  log('链接：' + link);
  const title = requireChild(feed, 'title', 'feed > title');
  log('标题：' + textOf(title));
  const description = textOf(firstChild(feed, 'description'));
  log('简介：' + description);
  log('文章数量：' + countChildren(feed, 'entry'));
  sampleHeading(log);
  const entry = firstChild(feed, 'entry');
  if (entry === undefined) noItems(log);
  log('测试标题：' + textOf(requireChild(entry, 'title', 'entry > title')));
  const entryLink = requireChild(entry, 'link', 'entry > link');
  log('测试链接：' + requireAttribute(entryLink, 'href', 'entry > link[href]'));
  log('测试简介：' + textOf(requireChild(entry, 'summary', 'entry > summary')));
  log('测试分类：' + (attributeOf(firstChild(entry, 'category'), 'term') || NO_VALUE));
  log('发布时间：' + (textOf(firstChild(entry, 'published')) || NO_VALUE));
  log('作者信息：' + (textOf(firstChild(firstChild(entry, 'author'), 'name')) || NO_VALUE));
  return summary(titleText(title), description, link, atomParseScript);
}

function probe(read: (tree: Record<string, unknown>, log: ProbeLog) => FeedSummary): FeedProbe {
  return (tree, log) => {
    try {
      return Promise.resolve(read(tree, log));
    } catch (error) {
      if (!(error instanceof ProbeFailure || error instanceof MissingElement))
        console.warn('[rss] probe', error);
      return Promise.reject(failed(error));
    }
  };
}

/** RSS 2.0: root element `rss`. */
export const mode_rss: FeedProbe = probe(readRss);

/** Atom: root element `feed`. */
export const mode_feed: FeedProbe = probe(readAtom);
