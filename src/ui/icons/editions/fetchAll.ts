/** The chunk of every edition's table, for a bundle that started with one. */
export const fetchAllIconTables = () => import('./all');
