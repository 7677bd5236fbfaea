import { Tokenizer } from 'htmlparser2';

import type { HtmlReader } from './htmlReader';

/**
 * The markup read by a standard HTML tokenizer, which decodes the entities as browsers do. Tag and
 * attribute names come lower-cased; of two attributes of one name the first counts, as in a browser.
 */
export const readHtml: HtmlReader = (html, events) => {
  let tag = '';
  let attrs: Record<string, string> = {};
  let attrName = '';
  let attrValue = '';
  const slice = (start: number, end: number) => html.slice(start, end);
  // A "/" before ">" means nothing in HTML: <b/> opens a bold run, <script/> a script.
  const open = () => events.openTag(tag, attrs);
  const tokenizer = new Tokenizer(
    { decodeEntities: true },
    {
      // An end tag cut off by the end of the text is reported as text from -1: it shows nothing.
      ontext: (start, end) => {
        if (start >= 0) events.text(slice(start, end));
      },
      ontextentity: (codePoint) => events.text(String.fromCodePoint(codePoint)),
      onopentagname: (start, end) => {
        tag = slice(start, end).toLowerCase();
        attrs = {};
      },
      onattribname: (start, end) => {
        attrName = slice(start, end).toLowerCase();
        attrValue = '';
      },
      onattribdata: (start, end) => {
        attrValue += slice(start, end);
      },
      onattribentity: (codePoint) => {
        attrValue += String.fromCodePoint(codePoint);
      },
      onattribend: () => {
        if (!(attrName in attrs)) attrs[attrName] = attrValue;
      },
      onopentagend: open,
      onselfclosingtag: open,
      onclosetag: (start, end) => events.closeTag(slice(start, end).toLowerCase()),
      oncomment: () => undefined,
      oncdata: () => undefined,
      ondeclaration: () => undefined,
      onprocessinginstruction: () => undefined,
      onend: () => undefined,
    },
  );
  tokenizer.write(html);
  tokenizer.end();
};
