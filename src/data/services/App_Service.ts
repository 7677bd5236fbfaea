// Placeholder until its module is written.
export const App_Service = {};
