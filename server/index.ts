export { startServer, type RunningServer } from './server';
export type { FaultSpec } from './faults';
export type { StateSeed } from './state';
export * from './fixtures';
