import { createDataSaga } from './runner';
import { startEntries } from './startEntries';

/** The root request task: one watcher per request type. */
export const dataSaga = createDataSaga(startEntries);
