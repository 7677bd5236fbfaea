/*
 * Turns a comma-separated string of preference keys into swipeable pages of toggle buttons. The
 * string is filtered and cut into pages on each render, and the scroll position picks the lit dot.
 * Which preferences are on belongs to the parent: a press only reports its key through onToggle,
 * and the circle changes once the parent passes a new chosen map.
 */
import React, { useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { CommonService } from '../data/services';
import { QVText, QVTouchable } from '../ui';
import { create } from '../platform/styles';

import { CarpoolIcon, hasCarpoolIcon } from './CarpoolIcon';

const PER_PAGE = 4;
/**
 * Together with PER_PAGE this caps the list at 4 × 5 = 20 keys; later ones are dropped.
 */
const MAX_PAGES = 5;

/** The preference keys of the master data that have an icon, trimmed, at most five pages of four. */
export function preferencePages(amenites: unknown): string[][] {
  // Anything but a string gives no keys and so no pages. Trimming comes first so that " key" can
  // match, and the cut to 20 comes last so that unknown keys use up no places. The own-property
  // test keeps out inherited names such as "toString", since the render reads names[key].name
  // without a guard.
  const keys = (typeof amenites === 'string' ? amenites.split(',') : [])
    .map((k) => k.trim())
    .filter((k) => hasCarpoolIcon(k) && Object.prototype.hasOwnProperty.call(CommonService.prefIcons, k))
    .slice(0, PER_PAGE * MAX_PAGES);
  const pages: string[][] = [];
  // Ten keys give pages of 4, 4 and 2; the last page may be short.
  for (let i = 0; i < keys.length; i += PER_PAGE) pages.push(keys.slice(i, i + PER_PAGE));
  return pages;
}

export interface PreferencePagerProps {
  amenites: unknown;
  width: number;
  /**
   * A key that is absent counts as off.
   */
  chosen: Record<string, boolean>;
  onToggle: (key: string) => void;
}

/** The travel preferences, four to a page, each switched on and off by a press; the dots count the pages. */
export function PreferencePager({ amenites, width, chosen, onToggle }: PreferencePagerProps) {
  const pages = preferencePages(amenites);
  const [page, setPage] = useState(0);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    // Rounding changes the dot halfway through a swipe: at width 360, x = 200 gives 0.56, so page
    // 1. The clamp holds the result inside the list when the scroll bounces past an end, and
    // yields 0 when there are no pages. The inner maximum prevents a division by zero while width
    // is 0.
    setPage(Math.max(0, Math.min(pages.length - 1, Math.round(x / Math.max(1, width)))));
  };
  // A name may hold a line break: the visible label keeps it, while the accessibility label puts a
  // space in its place.
  const names = CommonService.prefIcons as Record<string, { name: string }>;
  return (
    <View testID="carpool-preferences">
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={{ width }}
      >
        {pages.map((keys, i) => (
          <View key={i} style={[styles.page, { width }]}>
            {keys.map((key) => {
              const on = !!chosen[key];
              return (
                <QVTouchable
                  key={key}
                  dontDisableOnClick
                  testID={`carpool-pref-${key}`}
                  accessibilityLabel={names[key].name.replace('\n', ' ')}
                  onPress={() => onToggle(key)}
                  style={styles.item}
                >
                  <View
                    testID={`carpool-pref-${key}-${on ? 'on' : 'off'}`}
                    style={[styles.circle, on ? themed.on : styles.off]}
                  >
                    <CarpoolIcon name={key as never} size={24} color={on ? '#fff' : '#9a9a9c'} />
                  </View>
                  <QVText center style={[styles.label, on ? null : styles.labelOff]}>
                    {names[key].name}
                  </QVText>
                </QVTouchable>
              );
            })}
          </View>
        ))}
      </ScrollView>
      {pages.length > 1 ? (
        <View style={styles.dots}>
          {pages.map((_, i) => (
            <View
              key={i}
              testID={`carpool-pref-dot-${i}`}
              style={[styles.dot, i === page ? themed.on : null]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * One themed background for both the switched-on circle and the current page's dot, laid over
 * their grey base styles.
 */
const themed = create({ on: { backgroundColor: '$primaryBG' } });

const styles = StyleSheet.create({
  page: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 8 },
  item: { width: 70, alignItems: 'center', minHeight: 44 },
  circle: { width: 46, height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
  off: { backgroundColor: '#ececec' },
  label: { fontSize: 11, marginTop: 6, lineHeight: 13 },
  labelOff: { color: '#8a8a8c' },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 6 },
  dot: { width: 7, height: 7, borderRadius: 4, backgroundColor: '#d5d5d5', marginHorizontal: 3 },
});
