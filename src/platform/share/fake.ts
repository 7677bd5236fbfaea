/*
 * Records share requests and answers them from a queue that the test fills beforehand. Links and
 * files draw from the same queue, in call order.
 */
import type { ShareFileRequest, ShareLayer, ShareLinkRequest, ShareOutcome } from './types';

export interface FakeShare extends ShareLayer {
  links: ShareLinkRequest[];
  files: ShareFileRequest[];
  /** The outcome of the next shares, in order; past them each is "shared". */
  outcomes: ShareOutcome[];
}

export function createFakeShare(): FakeShare {
  const links: ShareLinkRequest[] = [];
  const files: ShareFileRequest[] = [];
  const outcomes: ShareOutcome[] = [];
  // Reads the array made above, so tests must push into outcomes; a new array assigned to the
  // field would not be seen.
  const next = (): ShareOutcome => outcomes.shift() ?? { kind: 'shared' };
  return {
    links,
    files,
    outcomes,
    shareLink: async (request) => {
      links.push(request);
      return next();
    },
    shareFile: async (request) => {
      files.push(request);
      return next();
    },
  };
}
