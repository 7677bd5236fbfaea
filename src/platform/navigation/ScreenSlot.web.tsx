import { memo, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Navigation } from './host';
import { SlotBody, useSlotEntry, type ScreenSlotProps } from './slotEntry';
import { runContentAnimation, type ContentRun } from './webAnimate';

/** One screen of a stack with its top bar, animated in on push and out on pop by the browser. */
export const ScreenSlot = memo(function ScreenSlot({
  inst,
  defaults,
  stackOptions,
  visible,
  leaving,
  showBack,
  onEntered,
}: ScreenSlotProps) {
  const { options, enter } = useSlotEntry({ inst, defaults, stackOptions });
  const { componentId } = inst;
  const node = useRef<View>(null);
  const running = useRef<ContentRun | null>(null);

  // Before the first paint, so the first frame already shows the animation's start.
  useLayoutEffect(() => {
    if (!enter) return;
    const run = runContentAnimation(node.current, enter, () => onEntered(componentId));
    running.current = run;
    return () => run.stop();
  }, [enter, componentId, onEntered]);

  const popAnimation = options.animations?.pop;
  useLayoutEffect(() => {
    if (!leaving) return;
    // What still plays of the entry gives way, as a new animation of the same values does on the phones.
    running.current?.stop();
    const run = runContentAnimation(node.current, popAnimation, () => Navigation.finishLeaving(componentId));
    running.current = run;
    return () => run.stop();
  }, [leaving, popAnimation, componentId]);

  // The screen itself re-renders only when its own props change, never for top-bar or visibility changes.

  return (
    <View
      ref={node}
      testID={`screen-${inst.componentId}`}
      pointerEvents={leaving ? 'none' : 'auto'}
      style={[
        StyleSheet.absoluteFill,
        { backgroundColor: options.layout?.componentBackgroundColor },
        visible ? null : styles.hidden,
      ]}
    >
      <SlotBody inst={inst} options={options} showBack={showBack} />
    </View>
  );
});

const styles = StyleSheet.create({
  hidden: { display: 'none' },
});
