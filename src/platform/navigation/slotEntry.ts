import { useMemo, useState } from 'react';

import { hasContentAnimation } from './host';
import { resolveOptions } from './options';
import type { NavOptions, ScreenInstance } from './types';

export interface ScreenSlotProps {
  inst: ScreenInstance;
  defaults: NavOptions;
  stackOptions: NavOptions;
  /** Covered screens stay mounted but are not drawn. */
  visible: boolean;
  leaving: boolean;
  showBack: boolean;
  onEntered: (componentId: string) => void;
}

/** A slot's resolved options and the animation it enters with (fixed at mount: a screen enters once). */
export function useSlotEntry({
  inst,
  defaults,
  stackOptions,
}: Pick<ScreenSlotProps, 'inst' | 'defaults' | 'stackOptions'>) {
  const options = useMemo(
    () => resolveOptions(defaults, stackOptions, inst.options),
    [defaults, stackOptions, inst.options],
  );
  const pushAnimation = options.animations?.push;
  const [enter] = useState(() =>
    inst.pushed && hasContentAnimation(pushAnimation) ? pushAnimation : undefined,
  );
  return { options, enter };
}
