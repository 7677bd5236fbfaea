export { startServer, type RunningServer, type StartServerOptions } from './server';
export type { FaultKind, FaultSpec } from './faults';
export type { Handler, Reply, RequestContext, Route } from './router';
export type { ServerState, StateSeed } from './state';
export * from './fixtures';
