/** How a share ended. `copied`: no share sheet, the link went to the clipboard instead. */
export type ShareOutcome =
  | { kind: 'shared' }
  | { kind: 'dismissed' }
  | { kind: 'copied' }
  | { kind: 'downloaded' }
  | { kind: 'failed'; reason: string };

export interface ShareLinkRequest {
  /** Text shown before the link. */
  message: string;
  url: string;
  title?: string;
}

export interface ShareFileRequest {
  /** A file address (native) or an object/data address (web). */
  uri: string;
  mimeType: string;
  title?: string;
  /** The name a browser download gets. */
  fileName?: string;
}

export interface ShareLayer {
  /** The system share sheet with a message and a link. Never rejects. */
  shareLink(request: ShareLinkRequest): Promise<ShareOutcome>;
  /** The system share of a file. Never rejects. */
  shareFile(request: ShareFileRequest): Promise<ShareOutcome>;
}
