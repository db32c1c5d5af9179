/*
 * Turns XML text into nested records in which children of one name share a list. xmlShape
 * validates the text, drops declarations and comments outside the root, and hands the single root
 * to convert, which calls itself for each child element. Order within one name is kept; order
 * between different names is lost.
 */
import { XMLParser, XMLValidator } from 'fast-xml-parser';

/** A converted element: text alone, or children by name with attributes under `$` and text under `_`. */
export type XmlValue = string | XmlRecord;
export interface XmlRecord {
  [name: string]: XmlValue[] | Record<string, string> | string | undefined;
  $?: Record<string, string>;
  _?: string;
}

type OrderedNode = Record<string, unknown> & { ':@'?: Record<string, string> };

/**
 * In ordered mode a node holds its name as one key, with any attributes beside it under ':@'.
 * Values stay strings, so "007" keeps its zeros.
 */
const parser = new XMLParser({
  preserveOrder: true,
  ignoreAttributes: false,
  attributeNamePrefix: '',
  trimValues: false,
  parseTagValue: false,
  parseAttributeValue: false,
  cdataPropName: '#cdata',
  commentPropName: '#comment',
  processEntities: true,
  htmlEntities: true,
});

function nameOf(node: OrderedNode): string {
  return Object.keys(node).find((key) => key !== ':@') ?? '';
}

function textOf(children: OrderedNode[]): string {
  return children
    .map((child) => {
      const name = nameOf(child);
      if (name === '#text') return String(child['#text']);
      if (name === '#cdata') return textOf(child['#cdata'] as OrderedNode[]);
      return '';
    })
    .join('');
}

function convert(node: OrderedNode): XmlValue {
  const name = nameOf(node);
  const children = (node[name] as OrderedNode[]) ?? [];
  const attributes = node[':@'];
  const elements = children.filter((child) => !nameOf(child).startsWith('#'));
  const text = textOf(children);
  // Text x without attributes gives 'x'; with an attribute k of 1 it gives { $: { k: '1' }, _: 'x'
  // }. An empty element without attributes gives ''.
  if (!attributes && elements.length === 0) return text;
  const record: XmlRecord = {};
  if (attributes) record.$ = { ...attributes };
  // white space that only separates child elements is layout, not text
  if (elements.length === 0 ? text !== '' : text.trim() !== '') record._ = text;
  for (const element of elements) {
    const key = nameOf(element);
    // The own-property check keeps an element named like an inherited member, such as constructor,
    // from being taken for an existing list.
    const list = Object.hasOwn(record, key) ? (record[key] as XmlValue[]) : (record[key] = []);
    list.push(convert(element));
  }
  return record;
}

/** Converts an XML document to the nested records parse scripts receive as $XML; throws when malformed. */
export function xmlShape(text: string): Record<string, XmlValue> {
  const valid = XMLValidator.validate(text);
  if (valid !== true) throw new Error(valid.err.msg);
  const roots = (parser.parse(text) as OrderedNode[]).filter((node) => {
    const name = nameOf(node);
    return !name.startsWith('?') && !name.startsWith('#');
  });
  if (roots.length !== 1) throw new Error('XML document must have exactly one root element');
  return { [nameOf(roots[0])]: convert(roots[0]) };
}
