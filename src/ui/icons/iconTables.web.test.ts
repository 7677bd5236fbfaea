import { allIconTables } from './editions/all';

jest.mock('./iconTables', () => jest.requireActual('./iconTables.web'));
jest.mock('./editions/fetchAll', () => ({
  fetchAllIconTables: () => Promise.resolve(jest.requireActual('./editions/all')),
}));

// eslint-disable-next-line import/first -- after the mock, which puts the browser's tables in place
import { ensureEditionIcons, getOperatorIcon, operatorIconTables } from './getOperatorIcon';

const op = (operator_name: string) => ({ operator_name });

test("the browser starts with the running edition's icons alone and fetches the others when a record names one", async () => {
  expect(Object.keys(operatorIconTables)).toEqual(['nantelbus']);
  // The running edition, an unknown name or none at all: nothing to fetch.
  for (const name of ['nantelbus', 'otra', undefined, 7]) expect(ensureEditionIcons(name)).toBeUndefined();
  // Until they are here, another edition's record gets the running edition's pictures.
  expect(getOperatorIcon('BG', op('corvena'))).toBe(getOperatorIcon('BG', op('nantelbus')));

  await ensureEditionIcons('corvena');
  expect(operatorIconTables).toEqual(allIconTables);
  expect(getOperatorIcon('BG', op('corvena'))).toBe(allIconTables.corvena.find((e) => e.name === 'BG')!.icon);
  expect(getOperatorIcon('BG', op('corvena'))).not.toBe(getOperatorIcon('BG', op('nantelbus')));
  expect(ensureEditionIcons('soltara')).toBeUndefined();
});
