import { requestEntries } from './registry';

/** The phones have no chunks: every handler is there from the start. */
export const startEntries = requestEntries;
