/**
 * The probes of the feed wizard. Each reads the `$XML` tree of the fetched feed, logs what it finds
 * step by step, and completes with the feed summary or fails with a `ProbeFailure`.
 * Where a feed is sound but leaves out what a probe reads first, the probe falls back as readers do:
 * the feed's own address for a missing home link, the title for a missing description, the full
 * content for a missing summary, and a typed (HTML) title read as text.
 */
import { LOG_KINDS } from '../wizard/WizardModel';
import { atomParseScript, rdfParseScript, rssParseScript } from './feedScripts';
import {
  attributeOf,
  countChildren,
  firstChild,
  MissingElement,
  requireAttribute,
  requireChild,
  stripTags,
  textOf,
  titleText,
  type XmlNode,
} from './feedTree';

/** What a probe found out about a feed. */
export interface FeedSummary {
  title: string;
  /** the feed's description; its title when the description is empty */
  description: string;
  /** the same value as `description` */
  content: string;
  /** the feed's home link; the feed's own address when it names none */
  link: string;
  /** the generated parse script */
  parse_js: string;
}

/** The wizard's `log`. */
export type ProbeLog = (text: string, icon?: string, color?: string) => void;

/** Reads the tree of the feed fetched from `address`. */
export type FeedProbe = (
  tree: Record<string, unknown>,
  log: ProbeLog,
  address: string,
) => Promise<FeedSummary>;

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

/** The sample lines a probe logs of the first item. */
interface SampleItem {
  title: string;
  link: string;
  description: string;
  category: string;
  published: string;
  author: string;
}

/** Where one kind of feed keeps what the probe reads. */
interface FeedLayout {
  /** the name of the element `head` reads, for the failure texts */
  headName: string;
  /** the element that holds the feed's own fields */
  head(tree: Record<string, unknown>): XmlNode;
  link(head: XmlNode): string;
  description(head: XmlNode): string;
  /** the element whose children are the items, and their name */
  items(tree: Record<string, unknown>, head: XmlNode): { parent: unknown; name: string };
  sample(item: XmlNode): SampleItem;
  script(defaultCategory: string): string;
}

/** An item needs a link, and a title or, failing that, a description to name it. */
function itemTitle(item: XmlNode, name: string, description: string): string {
  const title = titleText(firstChild(item, 'title'));
  if (title === '' && description === '') throw new MissingElement(`${name} > title`);
  return title || stripTags(description);
}

function readFeed(layout: FeedLayout, tree: Record<string, unknown>, log: ProbeLog, address: string) {
  const head = layout.head(tree);
  const link = layout.link(head) || address;
  log('链接：' + link);
  const title = titleText(requireChild(head, 'title', `${layout.headName} > title`));
  log('标题：' + title);
  const description = layout.description(head);
  log('简介：' + description);
  const { parent, name } = layout.items(tree, head);
  log('文章数量：' + countChildren(parent, name));
  log('测试数据信息..', LOG_KINDS.sample.icon, LOG_KINDS.sample.color);
  const item = firstChild(parent, name);
  if (item === undefined) {
    log(NO_ITEMS_TEXT, LOG_KINDS.failure.icon, LOG_KINDS.failure.color);
    throw new ProbeFailure();
  }
  const sample = layout.sample(item);
  log('测试标题：' + sample.title);
  log('测试链接：' + sample.link);
  log('测试简介：' + sample.description);
  log('测试分类：' + (sample.category || NO_VALUE));
  log('发布时间：' + (sample.published || NO_VALUE));
  log('作者信息：' + (sample.author || NO_VALUE));
  const text = description === '' ? title : description;
  return {
    title,
    description: text,
    content: text,
    link,
    parse_js: layout.script(title.slice(0, NAME_LENGTH)),
  };
}

/** RSS 2.0 and RSS 1.0 items read alike; RSS 1.0 keeps its dates and subjects in Dublin Core. */
function rssSample(item: XmlNode, dates: string, categories: string): SampleItem {
  const link = textOf(requireChild(item, 'link', 'item > link')).trim();
  const description = textOf(firstChild(item, 'description')) || textOf(firstChild(item, 'content:encoded'));
  return {
    title: itemTitle(item, 'item', description),
    link,
    description,
    category: textOf(firstChild(item, categories)),
    published: textOf(firstChild(item, dates)),
    author: textOf(firstChild(item, 'dc:creator')),
  };
}

const RSS: FeedLayout = {
  headName: 'channel',
  head: (tree) => requireChild(tree.rss, 'channel', 'rss > channel'),
  link: (channel) => textOf(firstChild(channel, 'link')).trim(),
  description: (channel) => textOf(firstChild(channel, 'description')),
  items: (_, channel) => ({ parent: channel, name: 'item' }),
  sample: (item) => rssSample(item, 'pubDate', 'category'),
  script: rssParseScript,
};

const RDF: FeedLayout = {
  headName: 'channel',
  head: (tree) => requireChild(tree['rdf:RDF'], 'channel', 'rdf:RDF > channel'),
  link: (channel) => textOf(firstChild(channel, 'link')).trim(),
  description: (channel) => textOf(firstChild(channel, 'description')),
  // RSS 1.0 items are siblings of the channel.
  items: (tree) => ({ parent: tree['rdf:RDF'], name: 'item' }),
  sample: (item) => rssSample(item, 'dc:date', 'dc:subject'),
  script: rdfParseScript,
};

const ATOM: FeedLayout = {
  headName: 'feed',
  head: (tree) => {
    const feed = tree.feed;
    if (typeof feed !== 'object' || feed === null) throw new MissingElement('feed');
    return feed as XmlNode;
  },
  link: (feed) => attributeOf(firstChild(feed, 'link'), 'href') ?? '',
  description: (feed) => textOf(firstChild(feed, 'description')),
  items: (_, feed) => ({ parent: feed, name: 'entry' }),
  sample: (entry) => {
    const link = requireAttribute(requireChild(entry, 'link', 'entry > link'), 'href', 'entry > link[href]');
    const description = textOf(firstChild(entry, 'summary')) || textOf(firstChild(entry, 'content'));
    return {
      title: itemTitle(entry, 'entry', description),
      link,
      description,
      category: attributeOf(firstChild(entry, 'category'), 'term') ?? '',
      published: textOf(firstChild(entry, 'published')),
      author: textOf(firstChild(firstChild(entry, 'author'), 'name')),
    };
  },
  script: atomParseScript,
};

function probe(layout: FeedLayout): FeedProbe {
  return (tree, log, address) => {
    try {
      return Promise.resolve(readFeed(layout, tree, log, address));
    } catch (error) {
      if (!(error instanceof ProbeFailure || error instanceof MissingElement))
        console.warn('[rss] probe', error);
      return Promise.reject(failed(error));
    }
  };
}

/** RSS 2.0: root element `rss`. */
export const mode_rss: FeedProbe = probe(RSS);

/** Atom: root element `feed`. */
export const mode_feed: FeedProbe = probe(ATOM);

/** RSS 1.0: root element `rdf:RDF`, the items beside the channel. */
export const mode_rdf: FeedProbe = probe(RDF);
