/*
 * Draws a stack screen inside an animated layer and runs its entry and exit on one shared set of
 * animated values. Completion is reported outwards by component id: onEntered after the entry,
 * Navigation.finishLeaving after the exit.
 */
import { memo, useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { makeContentValues, runContentAnimation, setToStart } from './animation';
import { Navigation } from './host';
import { SlotBody, useSlotEntry, type ScreenSlotProps } from './slotEntry';

/** One screen of a stack with its top bar, animated in on push and out on pop. */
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
  // The initializer runs once per mount, placing the values at the start of the entry before the
  // first render is drawn.
  const [values] = useState(() => {
    const v = makeContentValues();
    setToStart(v, enter);
    return v;
  });
  const { componentId } = inst;

  // A changed dependency stops the running animation and starts another, so onEntered needs a
  // stable identity during entry.
  useEffect(() => {
    if (!enter) return;
    const anim = runContentAnimation(values, enter, () => onEntered(componentId));
    return () => anim.stop();
  }, [enter, values, componentId, onEntered]);

  // Depending on the pop options alone keeps other option changes from restarting the exit.
  const popAnimation = options.animations?.pop;
  useEffect(() => {
    if (!leaving) return;
    const anim = runContentAnimation(values, popAnimation, () => Navigation.finishLeaving(componentId));
    return () => anim.stop();
  }, [leaving, popAnimation, values, componentId]);

  // The screen itself re-renders only when its own props change, never for top-bar or visibility changes.

  return (
    <Animated.View
      testID={`screen-${inst.componentId}`}
      pointerEvents={leaving ? 'none' : 'auto'}
      style={[
        StyleSheet.absoluteFill,
        { backgroundColor: options.layout?.componentBackgroundColor },
        {
          opacity: values.opacity,
          transform: [{ translateX: values.translateX }, { translateY: values.translateY }],
        },
        visible ? null : styles.hidden,
      ]}
    >
      <SlotBody inst={inst} options={options} showBack={showBack} />
    </Animated.View>
  );
});

/**
 * Hiding by display keeps the screen mounted, so its state survives.
 */
const styles = StyleSheet.create({
  hidden: { display: 'none' },
});
