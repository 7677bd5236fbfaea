/** The phones have no chunks. */
export const loadSharedChunk = (): Promise<void> => Promise.resolve();
