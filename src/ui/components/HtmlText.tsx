import React from 'react';
import { Linking, Text, View, type StyleProp, type TextStyle } from 'react-native';

/**
 * A small renderer for the plain HTML the server sends in terms texts: paragraphs, headings,
 * lists, line breaks, bold, italic, underline and links. Scripts, styles and unknown markup are
 * dropped; the text is never evaluated.
 */

export interface HtmlNode {
  tag: string;
  attrs: Record<string, string>;
  children: (HtmlNode | string)[];
}

const VOID = new Set(['br', 'hr', 'img', 'meta', 'link', 'input']);
const DROPPED = new Set(['script', 'style', 'head', 'title', 'iframe', 'object', 'noscript']);
const BLOCK = new Set(['p', 'div', 'section', 'article', 'ul', 'ol', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'table', 'tr', 'blockquote', 'body', 'html']);

const ENTITIES: Record<string, string> = {
  amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0',
  aacute: 'á', eacute: 'é', iacute: 'í', oacute: 'ó', uacute: 'ú', ntilde: 'ñ', uuml: 'ü',
  Aacute: 'Á', Eacute: 'É', Iacute: 'Í', Oacute: 'Ó', Uacute: 'Ú', Ntilde: 'Ñ', Uuml: 'Ü',
  iexcl: '¡', iquest: '¿', ordf: 'ª', ordm: 'º', laquo: '«', raquo: '»', deg: '°', copy: '©', reg: '®',
  ndash: '–', mdash: '—', hellip: '…', bull: '•', euro: '€', lsquo: '‘', rsquo: '’', ldquo: '“', rdquo: '”',
};

export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return ENTITIES[name] ?? whole;
  });
}

function parseAttrs(source: string): Record<string, string> {
  const attrs: Record<string, string> = {};
  const re = /([a-zA-Z_:][-a-zA-Z0-9_:.]*)\s*(?:=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+)))?/g;
  let m: RegExpExecArray | null;
  while ((m = re.exec(source))) attrs[m[1].toLowerCase()] = decodeEntities(m[2] ?? m[3] ?? m[4] ?? '');
  return attrs;
}

export function parseHtml(html: string): HtmlNode {
  const root: HtmlNode = { tag: 'root', attrs: {}, children: [] };
  const stack: HtmlNode[] = [root];
  const re = /<!--[\s\S]*?-->|<\/?([a-zA-Z][a-zA-Z0-9]*)([^>]*)>|[^<]+|</g;
  let m: RegExpExecArray | null;
  let dropping: string | null = null;
  while ((m = re.exec(html))) {
    const token = m[0];
    if (token.startsWith('<!--')) continue;
    const tag = m[1]?.toLowerCase();
    if (dropping) {
      if (tag === dropping && token.startsWith('</')) dropping = null;
      continue;
    }
    const top = stack[stack.length - 1];
    if (!tag) {
      top.children.push(decodeEntities(token));
    } else if (token.startsWith('</')) {
      const at = stack.map((n) => n.tag).lastIndexOf(tag);
      if (at > 0) stack.length = at;
    } else if (DROPPED.has(tag)) {
      if (!token.endsWith('/>')) dropping = tag;
    } else {
      const node: HtmlNode = { tag, attrs: parseAttrs(m[2] ?? ''), children: [] };
      top.children.push(node);
      if (!VOID.has(tag) && !token.endsWith('/>')) stack.push(node);
    }
  }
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

function collapse(text: string): string {
  return text.replace(/[ \t\r\n\f]+/g, ' ');
}

function renderInline(nodes: (HtmlNode | string)[], linkStyle: StyleProp<TextStyle>, key: string): React.ReactNode[] {
  return nodes.map((node, i) => {
    const k = `${key}.${i}`;
    if (typeof node === 'string') return collapse(node);
    if (node.tag === 'br') return '\n';
    const children = renderInline(node.children, linkStyle, k);
    const href = node.tag === 'a' ? node.attrs.href : undefined;
    return (
      <Text key={k} style={inlineStyle(node.tag, linkStyle)} onPress={href ? () => openLink(href) : undefined}>
        {node.tag === 'li' ? '• ' : null}
        {children}
      </Text>
    );
  });
}

const hasBlock = (node: HtmlNode): boolean => node.children.some((c) => typeof c !== 'string' && (BLOCK.has(c.tag) || hasBlock(c)));

/** Splits a node's children into paragraphs at block elements. */
function renderBlocks(node: HtmlNode, props: HtmlTextProps, key: string): React.ReactNode[] {
  const out: React.ReactNode[] = [];
  let run: (HtmlNode | string)[] = [];
  const flush = () => {
    if (run.some((n) => typeof n !== 'string' || n.trim() !== '')) {
      out.push(
        <Text key={`${key}.t${out.length}`} style={[props.baseStyle, { marginBottom: 8 }]}>
          {renderInline(run, props.linkStyle, `${key}.r${out.length}`)}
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

export default HtmlText;
