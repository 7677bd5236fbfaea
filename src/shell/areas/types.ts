import type { ComponentType } from 'react';

import type { AreaName, AreaScreens } from '../../data/routes';

export type { AreaName, AreaScreen, AreaScreens } from '../../data/routes';

/** An area's module: at once on the phones, a chunk of its own fetched on first use on the web. */
export type AreaModules = { [A in AreaName]: () => AreaScreens[A] | Promise<AreaScreens[A]> };

export type AnyScreen = ComponentType<any>;
