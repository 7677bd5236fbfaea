import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { hasContentAnimation, Navigation } from './host';
import { resolveOptions } from './options';
import { SlotContent } from './SlotContent';
import { TopBar } from './TopBar';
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

/** What every slot draws inside its moving box: the top bar the options ask for, then the screen. */
export function SlotBody({
  inst,
  options,
  showBack,
}: Pick<ScreenSlotProps, 'inst' | 'showBack'> & { options: NavOptions }) {
  const screen = useMemo(() => <SlotContent inst={inst} />, [inst]);
  const topBar = options.topBar;
  return (
    <>
      {topBar?.visible === true ? (
        <TopBar
          componentId={inst.componentId}
          topBar={topBar}
          showBack={showBack}
          onBack={() => Navigation.pressBackArrow(inst.componentId)}
          onButton={(buttonId) => Navigation.pressTopBarButton(inst.componentId, buttonId)}
        />
      ) : null}
      <View style={styles.content}>{screen}</View>
    </>
  );
}

const styles = StyleSheet.create({ content: { flex: 1 } });
