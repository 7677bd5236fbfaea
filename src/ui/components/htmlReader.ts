/** What the terms renderer hears of a document, in document order; texts come decoded. */
export interface HtmlEvents {
  text(text: string): void;
  openTag(name: string, attrs: Record<string, string>): void;
  closeTag(name: string): void;
}

/** Reads a document from start to end, telling `events` what it meets; it never runs anything. */
export type HtmlReader = (html: string, events: HtmlEvents) => void;

/** Elements that have no content and no closing tag. */
export const VOID_ELEMENTS: ReadonlySet<string> = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);
