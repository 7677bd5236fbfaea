import React from 'react';
import { Linking, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { VOID_ELEMENTS, type HtmlReader } from './htmlReader';
import { readHtml } from './htmlTokens';

/**
 * A small renderer for the plain HTML the server sends in terms texts: paragraphs, headings,
 * lists, line breaks, bold, italic, underline and links. The markup is read by a standard HTML
 * tokenizer (in the browser, by the browser's own parser), which also decodes the entities as
 * browsers do; scripts, styles and unknown markup are dropped and the text is never evaluated.
 */

export interface HtmlNode {
  tag: string;
  attrs: Record<string, string>;
  children: (HtmlNode | string)[];
}

/** Elements whose content a browser never shows as text; their content goes with them. */
const DROPPED = new Set([
  'script',
  'style',
  'head',
  'title',
  'iframe',
  'object',
  'noscript',
  'template',
  'noembed',
  'noframes',
  'xmp',
]);
// prettier-ignore
const SECTIONS = ['p', 'div', 'section', 'article', 'ul', 'ol', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'table', 'blockquote'];
const BLOCK = new Set([...SECTIONS, 'tr', 'body', 'html']);
/** Openings that end an open paragraph, as a browser's parser does. */
// prettier-ignore
const CLOSES_P = new Set([...SECTIONS, 'hr', 'pre', 'form', 'dl', 'dd', 'dt', 'address', 'header', 'footer', 'nav', 'aside', 'main', 'figure', 'fieldset']);
const P = new Set(['p']);
const LI = new Set(['li']);
/** Where the search for an open list item stops. */
const LIST = new Set(['ul', 'ol']);
/** Any heading's closing tag closes the open heading, whatever its level. */
const HEADINGS = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6']);

/** Tags nested deeper than this draw as plain text; it bounds the tree and the drawing's depth. */
export const MAX_HTML_DEPTH = 32;

/**
 * Builds the tree from the tokenizer's events in one pass. The open elements are never more than
 * MAX_HTML_DEPTH deep, so a closing tag searches a short list; tags opened past the cap are only
 * counted, and their text stays. A tag left unfinished at the end is dropped, as browsers do.
 */
export function parseHtml(html: string, read: HtmlReader = readHtml): HtmlNode {
  const root: HtmlNode = { tag: 'root', attrs: {}, children: [] };
  const stack: HtmlNode[] = [root];
  // Tags opened past the depth cap, so their closing tags close nothing above them.
  const skipped: string[] = [];
  const skippedCount = new Map<string, number>();
  // The dropped element being read through, and how many of its name are open inside it.
  let dropping: { tag: string; open: number } | null = null;

  const top = () => stack[stack.length - 1];
  const text = (t: string) => {
    if (dropping || t === '') return;
    const children = top().children;
    const last = children.length - 1;
    if (typeof children[last] === 'string') children[last] += t;
    else children.push(t);
  };
  /** Closes the innermost open element of one of `names`, unless a `stopAt` element is nearer. */
  const closeOpen = (names: ReadonlySet<string>, stopAt?: ReadonlySet<string>) => {
    for (let at = stack.length - 1; at > 0; at--) {
      if (names.has(stack[at].tag)) {
        stack.length = at;
        return;
      }
      if (stopAt?.has(stack[at].tag)) return;
    }
  };
  const open = (name: string, attrs: Record<string, string>) => {
    if (dropping) {
      if (name === dropping.tag) dropping.open++;
      return;
    }
    if (DROPPED.has(name)) {
      dropping = { tag: name, open: 1 };
      return;
    }
    const isVoid = VOID_ELEMENTS.has(name);
    if (stack.length > MAX_HTML_DEPTH || skipped.length > 0) {
      if (!isVoid) {
        skipped.push(name);
        skippedCount.set(name, (skippedCount.get(name) ?? 0) + 1);
      } else if (name === 'br') top().children.push({ tag: name, attrs: {}, children: [] });
      return;
    }
    if (CLOSES_P.has(name)) closeOpen(P);
    if (name === 'li') closeOpen(LI, LIST);
    const node: HtmlNode = { tag: name, attrs: name === 'a' ? attrs : {}, children: [] };
    top().children.push(node);
    if (!isVoid) stack.push(node);
  };
  const close = (name: string) => {
    if (dropping) {
      if (name === dropping.tag && --dropping.open === 0) dropping = null;
      return;
    }
    if ((skippedCount.get(name) ?? 0) > 0) {
      // Closes the innermost skipped tag of that name and whatever was left open inside it.
      for (;;) {
        const last = skipped.pop()!;
        skippedCount.set(last, (skippedCount.get(last) ?? 1) - 1);
        if (last === name) return;
      }
    }
    if (skipped.length > 0) return;
    if (name === 'br') top().children.push({ tag: name, attrs: {}, children: [] });
    else closeOpen(HEADINGS.has(name) ? HEADINGS : new Set([name]));
  };

  read(html, { text, openTag: open, closeTag: close });
  return root;
}

const SAFE_LINK = /^(https?:|mailto:|tel:)/i;

function openLink(href: string) {
  if (SAFE_LINK.test(href)) Linking.openURL(href).catch(() => undefined);
}

export interface HtmlTextProps {
  html?: string | null;
  baseStyle?: StyleProp<TextStyle>;
  linkStyle?: StyleProp<TextStyle>;
  testID?: string;
}

const HEADING: Record<string, number> = { h1: 22, h2: 20, h3: 18, h4: 16, h5: 15, h6: 14 };

function inlineStyle(tag: string, linkStyle: StyleProp<TextStyle>): StyleProp<TextStyle> {
  switch (tag) {
    case 'b':
    case 'strong':
      return { fontWeight: 'bold' };
    case 'i':
    case 'em':
      return { fontStyle: 'italic' };
    case 'u':
      return { textDecorationLine: 'underline' };
    case 'a':
      return linkStyle;
    default:
      return HEADING[tag] ? { fontSize: HEADING[tag], fontWeight: 'bold' } : null;
  }
}

const collapse = (text: string) => text.replace(/[ \t\r\n\f]+/g, ' ');

const copyOf = (node: HtmlNode | string): HtmlNode | string =>
  typeof node === 'string' ? node : { ...node, children: node.children.map(copyOf) };

/**
 * A paragraph's white space as a browser lays it out: each run one space, none at the start or end
 * of a line. Returns the paragraph's nodes so laid out, or null when nothing in it shows.
 */
function laidOut(run: (HtmlNode | string)[]): (HtmlNode | string)[] | null {
  const nodes = run.map(copyOf);
  const slots: ({ list: (HtmlNode | string)[]; at: number } | 'br')[] = [];
  const collect = (list: (HtmlNode | string)[]) =>
    list.forEach((node, at) => {
      if (typeof node === 'string') slots.push({ list, at });
      else if (node.tag === 'br') slots.push('br');
      else collect(node.children);
    });
  collect(nodes);
  let afterSpace = true;
  for (const slot of slots) {
    if (slot === 'br') afterSpace = true;
    else {
      let t = collapse(slot.list[slot.at] as string);
      if (afterSpace && t.startsWith(' ')) t = t.slice(1);
      if (t !== '') afterSpace = t.endsWith(' ');
      slot.list[slot.at] = t;
    }
  }
  let beforeLineEnd = true;
  let shows = false;
  for (let i = slots.length - 1; i >= 0; i--) {
    const slot = slots[i];
    if (slot === 'br') {
      beforeLineEnd = true;
      shows = true;
      continue;
    }
    let t = slot.list[slot.at] as string;
    if (beforeLineEnd && t.endsWith(' ')) t = t.slice(0, -1);
    if (t !== '') {
      beforeLineEnd = false;
      shows = true;
    }
    slot.list[slot.at] = t;
  }
  return shows ? nodes : null;
}

function renderInline(
  nodes: (HtmlNode | string)[],
  linkStyle: StyleProp<TextStyle>,
  key: string,
): React.ReactNode[] {
  return nodes.map((node, i) => {
    const k = `${key}.${i}`;
    if (typeof node === 'string') return node;
    if (node.tag === 'br') return '\n';
    const children = renderInline(node.children, linkStyle, k);
    const href = node.tag === 'a' ? node.attrs.href : undefined;
    return (
      <Text
        key={k}
        style={inlineStyle(node.tag, linkStyle)}
        onPress={href ? () => openLink(href) : undefined}
      >
        {node.tag === 'li' ? '• ' : null}
        {children}
      </Text>
    );
  });
}

const hasBlock = (node: HtmlNode): boolean =>
  node.children.some((c) => typeof c !== 'string' && (BLOCK.has(c.tag) || hasBlock(c)));

/** Splits a node's children into paragraphs at block elements. */
function renderBlocks(node: HtmlNode, props: HtmlTextProps, key: string): React.ReactNode[] {
  const out: React.ReactNode[] = [];
  let run: (HtmlNode | string)[] = [];
  const flush = () => {
    const shown = laidOut(run);
    if (shown) {
      out.push(
        <Text key={`${key}.t${out.length}`} style={[props.baseStyle, { marginBottom: 8 }]}>
          {renderInline(shown, props.linkStyle, `${key}.r${out.length}`)}
        </Text>,
      );
    }
    run = [];
  };
  node.children.forEach((child, i) => {
    if (typeof child !== 'string' && BLOCK.has(child.tag)) {
      flush();
      if (hasBlock(child)) out.push(...renderBlocks(child, props, `${key}.${i}`));
      else run = [child];
      flush();
    } else run.push(child);
  });
  flush();
  return out;
}

export function HtmlText(props: HtmlTextProps) {
  return <View testID={props.testID}>{renderBlocks(parseHtml(props.html ?? ''), props, 'h')}</View>;
}
