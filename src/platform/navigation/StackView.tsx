import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { hasContentAnimation } from './host';
import { resolveOptions } from './options';
import { ScreenSlot } from './ScreenSlot';
import type { NavOptions, StackState } from './types';

interface Props {
  stack: StackState;
  defaults: NavOptions;
}

/** Every screen of the stack stays mounted; only the top is drawn, plus the one beneath while the top slides in. */
export function StackView({ stack, defaults }: Props) {
  const [entered, setEntered] = useState<ReadonlySet<string>>(() => new Set());
  const onEntered = useCallback((componentId: string) => {
    setEntered((prev) => new Set(prev).add(componentId));
  }, []);

  const { children, leaving } = stack;
  const last = children.length - 1;
  const top = children[last];
  const topEntering =
    !!top &&
    top.pushed &&
    !entered.has(top.componentId) &&
    hasContentAnimation(resolveOptions(defaults, stack.options, top.options).animations?.push);

  // One list, so a popped screen keeps its element (and its state) while it animates out.
  const slots = [
    ...children.map((inst, i) => (
      <ScreenSlot
        key={inst.componentId}
        inst={inst}
        defaults={defaults}
        stackOptions={stack.options}
        visible={i === last || (i === last - 1 && topEntering)}
        leaving={false}
        showBack={i > 0}
        onEntered={onEntered}
      />
    )),
    ...leaving.map((inst) => (
      <ScreenSlot
        key={inst.componentId}
        inst={inst}
        defaults={defaults}
        stackOptions={stack.options}
        visible
        leaving
        showBack
        onEntered={onEntered}
      />
    )),
  ];
  return (
    <View testID={`stack-${stack.id}`} style={styles.stack}>
      {slots}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
});
