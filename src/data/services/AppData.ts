// Placeholder until its module is written.
export const AppData = {};
export const OperatorDomainConfig = {};
