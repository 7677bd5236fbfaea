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

/** Tags nested deeper than this draw as plain text; it bounds the tree and the drawing's depth. */
export const MAX_HTML_DEPTH = 32;

const isLetter = (code: number) => (code >= 65 && code <= 90) || (code >= 97 && code <= 122);
const isNameChar = (code: number) => isLetter(code) || (code >= 48 && code <= 57);

/**
 * Reads the markup in one pass: every search for a closing mark remembers where it found it, or
 * that there is none, so unclosed markup costs no second scan. Tags deeper than MAX_HTML_DEPTH are
 * left out (their text stays); an unclosed script, style or comment drops only its own opening mark.
 */
export function parseHtml(html: string): HtmlNode {
  const root: HtmlNode = { tag: 'root', attrs: {}, children: [] };
  const stack: HtmlNode[] = [root];
  // Tags opened past the depth cap, so their closing tags close nothing above them.
  const skipped: string[] = [];
  const skippedCount = new Map<string, number>();
  // Next position of a search text at or after the last search, or -1 once known to be absent.
  const found = new Map<string, number>();
  // ASCII only, so every position stays where it is in the text.
  const lower = html.replace(/[A-Z]+/g, (upper) => upper.toLowerCase());
  const next = (what: string, from: number): number => {
    const known = found.get(what);
    if (known === -1 || (known !== undefined && known >= from)) return known;
    const at = lower.indexOf(what, from);
    found.set(what, at);
    return at;
  };
  const text = (t: string) => {
    if (t !== '') stack[stack.length - 1].children.push(decodeEntities(t));
  };

  let i = 0;
  const n = html.length;
  while (i < n) {
    const lt = html.indexOf('<', i);
    if (lt === -1) {
      text(html.slice(i));
      break;
    }
    if (lt > i) text(html.slice(i, lt));
    i = lt;

    if (html.startsWith('<!--', i)) {
      const close = next('-->', i + 4);
      // An unclosed comment drops only its mark.
      i = close === -1 ? i + 4 : close + 3;
      continue;
    }
    const closing = html.charCodeAt(i + 1) === 47; // "/"
    const nameStart = i + (closing ? 2 : 1);
    let nameEnd = nameStart;
    if (isLetter(html.charCodeAt(nameStart))) {
      while (nameEnd < n && isNameChar(html.charCodeAt(nameEnd))) nameEnd++;
    }
    const gt = nameEnd > nameStart ? next('>', nameEnd) : -1;
    if (gt === -1) {
      // Not a tag: a lone "<" is text.
      text('<');
      i += 1;
      continue;
    }
    const tag = lower.slice(nameStart, nameEnd);
    const source = html.slice(nameEnd, gt);
    i = gt + 1;

    if (closing) {
      const waiting = skippedCount.get(tag) ?? 0;
      if (waiting > 0) {
        // Closes the innermost skipped tag of that name and whatever was left open inside it.
        for (;;) {
          const top = skipped.pop()!;
          skippedCount.set(top, (skippedCount.get(top) ?? 1) - 1);
          if (top === tag) break;
        }
        continue;
      }
      if (skipped.length > 0) continue;
      // The stack is never deeper than the cap, so this search is short.
      for (let at = stack.length - 1; at > 0; at--) {
        if (stack[at].tag === tag) {
          stack.length = at;
          break;
        }
      }
      continue;
    }
    const selfClosing = source.endsWith('/');
    if (DROPPED.has(tag)) {
      if (selfClosing) continue;
      const close = next(`</${tag}`, i);
      if (close === -1) continue; // unclosed: only the opening mark goes
      const end = next('>', close);
      i = end === -1 ? n : end + 1;
      continue;
    }
    const isVoid = VOID.has(tag) || selfClosing;
    if (stack.length > MAX_HTML_DEPTH || skipped.length > 0) {
      if (!isVoid) {
        skipped.push(tag);
        skippedCount.set(tag, (skippedCount.get(tag) ?? 0) + 1);
      } else if (tag === 'br') {
        stack[stack.length - 1].children.push({ tag, attrs: {}, children: [] });
      }
      continue;
    }
    const node: HtmlNode = { tag, attrs: tag === 'a' ? parseAttrs(source) : {}, children: [] };
    stack[stack.length - 1].children.push(node);
    if (!isVoid) stack.push(node);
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
