import { VOID_ELEMENTS, type HtmlReader } from './htmlReader';

const ELEMENT = 1;
const TEXT = 3;

/**
 * The browser's own HTML parser reads the markup into an inert document (no script runs, nothing is
 * fetched); its body is then walked in document order. Element names of HTML come lower-cased.
 */
export const readHtml: HtmlReader = (html, events) => {
  const body = new DOMParser().parseFromString(html, 'text/html').body;
  // Walked without recursion: a document may nest as deep as the parser allows.
  const stack: { node: Node; next: ChildNode | null }[] = [{ node: body, next: body.firstChild }];
  while (stack.length > 0) {
    const top = stack[stack.length - 1];
    const node = top.next;
    if (!node) {
      stack.pop();
      if (stack.length > 0) events.closeTag((top.node as Element).localName);
      continue;
    }
    top.next = node.nextSibling;
    if (node.nodeType === TEXT) events.text((node as Text).data);
    else if (node.nodeType === ELEMENT) {
      const element = node as Element;
      const attrs: Record<string, string> = {};
      for (const { name, value } of Array.from(element.attributes)) attrs[name] = value;
      events.openTag(element.localName, attrs);
      if (!VOID_ELEMENTS.has(element.localName)) stack.push({ node: element, next: element.firstChild });
    }
  }
};
