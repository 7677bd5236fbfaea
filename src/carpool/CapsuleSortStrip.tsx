/*
 * Draws sort capsules in two layouts: a fixed row that shares out its width, and a horizontal
 * scroll sized from its own measured width. Both are controlled from outside: the active index,
 * sorted key and direction come in as props, and a press only reports an index through `onSort`,
 * so nothing looks different until the parent passes new props. The scrolling layout keeps just
 * its offset and width in state; the width sizes the capsules, and the offset decides which way
 * the side arrow points and scrolls.
 */
import React, { useRef, useState } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { CommonService } from '../data/services';
import type { SortCapsule } from '../data/services/common/tables';
import { sortArrow, sortIcons } from '../ui/booking/scheduleAssets';
import { QVText } from '../ui/components/QVText';
import { QVTouchable } from '../ui/components/QVTouchable';
import { globalStyleVars } from '../ui/theme/globalStyles';
import { vw } from '../ui/theme/units';

import { CarpoolIcon, hasCarpoolIcon } from './CarpoolIcon';

/**
 * Both strips take these props. Labels serve as React keys, so two capsules in one list must not
 * share a label.
 */
export interface CapsuleSortStripProps {
  /** The capsules; without them, the five shared ones. */
  capsuleMenuIcons?: readonly SortCapsule[];
  /**
   * Gets the capsule's position in the list, not its key, so the parent has to look it up in the
   * same list.
   */
  onSort?: (index: number) => void;
  /** "ASC" or "DESC". */
  sortType?: string;
  /** The key sorted by now. */
  sortFeild?: string;
  /**
   * Position of the highlighted capsule; when undefined, none is highlighted. It is compared apart
   * from `sortFeild`, so a capsule can be active without showing a direction arrow.
   */
  activeTab?: number;
  /**
   * Applied after the strip's own style, so its values win over the built-in width, margin or
   * padding.
   */
  sortStripContainerStyle?: StyleProp<ViewStyle>;
  /**
   * Prefix for the ids of the capsules, the direction arrow and the scroll button.
   */
  testID?: string;
}

/**
 * Drawn height; half of it, 17, is the corner radius that makes the ends fully round.
 */
const STRIP_HEIGHT = 34;
/**
 * Leaves 4 points above and below inside the 44-point touch band.
 */
const SCROLL_STRIP_HEIGHT = 36;
/** Each capsule is pressed in a band a finger high, around the strip it draws. */
const TOUCH_HEIGHT = 44;
/**
 * The comparison is strict: an offset of 10 still counts as the start, 11 as scrolled.
 */
const SCROLLED_AT = 10;

/** A capsule's picture: one of our outlines by its name, else a picture of the shared sort icons. */
function CapsuleIcon({ name, height, color = '#fff' }: { name: string; height: number; color?: string }) {
  // Only outlines take `color`; a shared picture keeps its own colours. A name found in neither
  // place draws nothing, and the capsule shows its label alone.
  if (hasCarpoolIcon(name)) return <CarpoolIcon name={name} size={height} color={color} />;
  const source = sortIcons[name];
  return source ? <Image source={source} resizeMode="contain" style={{ width: height, height }} /> : null;
}

/**
 * Only the exact text "ASC" leaves the picture upright. Any other value, undefined included, turns
 * it by 180 degrees and gives it the "down" id.
 */
function DirectionArrow({ sortType, testID }: { sortType?: string; testID: string }) {
  const up = sortType === 'ASC';
  return (
    <Image
      testID={`${testID}-${up ? 'up' : 'down'}`}
      source={sortArrow}
      resizeMode="contain"
      style={[styles.direction, up ? null : styles.turned]}
    />
  );
}

/**
 * Three capsules (or the shared five) side by side, each a third of the strip: the active one in the
 * secondary colour, the sorted key with its direction arrow (never on the first capsule).
 */
export function CapsuleSortStrip({
  capsuleMenuIcons = CommonService.capsuleMenuIcons,
  onSort,
  sortType,
  sortFeild,
  activeTab,
  sortStripContainerStyle,
  testID = 'capsule-strip',
}: CapsuleSortStripProps) {
  return (
    <View style={[styles.strip, sortStripContainerStyle]} testID={testID}>
      {capsuleMenuIcons.map((capsule, index) => {
        // Being active changes both the icon name and the background here; in the scrolling strip
        // the background stays the same.
        const active = index === activeTab;
        return (
          <QVTouchable
            key={capsule.label}
            testID={`${testID}-${capsule.sortFeild}`}
            accessibilityLabel={`Ordenar por ${capsule.label}`}
            onPress={() => onSort?.(index)}
            style={styles.touch}
          >
            <View style={[styles.capsule, active && styles.active]}>
              <CapsuleIcon name={active ? capsule.iconActive : capsule.icon} height={index === 2 ? 12 : 16} />
              <QVText style={styles.label} numberOfLines={1}>
                {capsule.label}
              </QVText>
              {index !== 0 && capsule.sortFeild === sortFeild ? (
                <DirectionArrow sortType={sortType} testID={`${testID}-arrow`} />
              ) : null}
            </View>
          </QVTouchable>
        );
      })}
    </View>
  );
}

/**
 * The same capsules in a paged horizontal scroll, five to a width and two thirds, with an arrow that
 * scrolls to the end or back to the start. The direction arrow shows on any capsule, the first too.
 * @public offered beside the plain strip; no screen shows it yet
 */
export function ScrollingCapsuleSortStrip({
  capsuleMenuIcons = CommonService.capsuleMenuIcons,
  onSort,
  sortType,
  sortFeild,
  activeTab,
  sortStripContainerStyle,
  testID = 'scrolling-capsule-strip',
}: CapsuleSortStripProps) {
  const [offset, setOffset] = useState(0);
  // Zero until the first layout event, so the capsules have no width in the first render.
  const [width, setWidth] = useState(0);
  const scroll = useRef<ScrollView>(null);
  // With a measured width of 300 the content is 499.95 wide; each capsule takes 0.196 of that,
  // about 98, so five fill 98% of it and about three fit in view.
  const content = width * 1.6665;
  const scrolled = offset > SCROLLED_AT;

  // Follows drags as well as button presses, so the side arrow turns round however the strip was
  // moved.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => setOffset(e.nativeEvent.contentOffset.x);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  // Sets the offset by hand along with starting the animation, so the arrow changes on the press
  // itself; the scroll events then write the real position.
  const page = () => {
    if (scrolled) {
      scroll.current?.scrollTo({ x: 0, animated: true });
      setOffset(0);
    } else {
      scroll.current?.scrollToEnd({ animated: true });
      // Stands for "scrolled": what matters is that it is above `SCROLLED_AT`, not that it matches
      // the true end.
      setOffset(100);
    }
  };

  // The layout is read from the inner view, inside the 35-point side padding, so `width` is what
  // the scroll can show and not the whole strip.
  return (
    <View style={[styles.scrollStrip, sortStripContainerStyle]} testID={testID}>
      <View style={styles.pager} onLayout={onLayout}>
        <ScrollView
          ref={scroll}
          horizontal
          pagingEnabled
          decelerationRate="fast"
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          contentContainerStyle={{ width: content }}
        >
          {capsuleMenuIcons.map((capsule, index) => {
            // Every capsule has the secondary colour here, so the active one is marked by a white
            // patch behind its icon, with the icon itself in the secondary colour.
            const active = index === activeTab;
            return (
              <QVTouchable
                key={capsule.label}
                testID={`${testID}-${capsule.sortFeild}`}
                accessibilityLabel={`Ordenar por ${capsule.label}`}
                onPress={() => onSort?.(index)}
                style={[styles.scrollTouch, { width: content * 0.196 }]}
              >
                <View style={styles.scrollCapsule}>
                  <View style={active ? styles.patch : null}>
                    <CapsuleIcon
                      name={active ? capsule.iconActive : capsule.icon}
                      height={16}
                      color={active ? globalStyleVars.secondaryBG : '#fff'}
                    />
                  </View>
                  <QVText style={styles.label} numberOfLines={1}>
                    {capsule.label}
                  </QVText>
                  {capsule.sortFeild === sortFeild ? (
                    <DirectionArrow sortType={sortType} testID={`${testID}-arrow`} />
                  ) : null}
                </View>
              </QVTouchable>
            );
          })}
        </ScrollView>
      </View>
      <QVTouchable
        testID={`${testID}-${scrolled ? 'back' : 'forward'}`}
        accessibilityLabel={scrolled ? 'Ver órdenes anteriores' : 'Ver más órdenes'}
        onPress={page}
        style={[styles.chevron, scrolled ? styles.chevronLeft : styles.chevronRight]}
      >
        <CarpoolIcon name={scrolled ? 'back' : 'forward'} size={20} color="#555" />
      </QVTouchable>
    </View>
  );
}

/**
 * The touch band of 44 around a 34-point capsule leaves 5 points above and below. The side arrows
 * are 44 wide over a 35-point padding, so each covers 9 points of the scroll; they are rendered
 * after it and lie on top.
 */
const styles = StyleSheet.create({
  strip: {
    width: 100 * vw - 70,
    marginHorizontal: 35,
    height: TOUCH_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
  },
  touch: { flex: 1, height: TOUCH_HEIGHT, justifyContent: 'center', paddingHorizontal: 2 },
  capsule: {
    height: STRIP_HEIGHT,
    borderRadius: STRIP_HEIGHT / 2,
    backgroundColor: '#B9B9BB',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  active: { backgroundColor: globalStyleVars.secondaryBG },
  label: { color: '#fff', fontSize: 12, marginLeft: 4, flexShrink: 1 },
  direction: { height: 14, width: 9, marginLeft: 3 },
  turned: { transform: [{ rotate: '180deg' }] },
  scrollStrip: {
    width: 100 * vw,
    height: TOUCH_HEIGHT,
    paddingHorizontal: 35,
    backgroundColor: '#fff',
    justifyContent: 'center',
  },
  pager: { height: TOUCH_HEIGHT },
  scrollTouch: { height: TOUCH_HEIGHT, justifyContent: 'center', paddingHorizontal: 2 },
  scrollCapsule: {
    height: SCROLL_STRIP_HEIGHT,
    borderRadius: 20,
    backgroundColor: globalStyleVars.secondaryBG,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  patch: { backgroundColor: '#fff', borderRadius: 6, padding: 2 },
  chevron: { position: 'absolute', top: 0, width: 44, height: TOUCH_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  chevronLeft: { left: 0 },
  chevronRight: { right: 0 },
});
