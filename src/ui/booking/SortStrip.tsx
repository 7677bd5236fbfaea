/*
 * Shows the sort choices as capsules in a horizontal strip and reports the index of the one
 * pressed; the sorting itself is left to the parent. The parent's props decide which capsule is
 * highlighted and which carries the direction arrow. The component's own state holds the measured
 * width, from which the capsules are sized, and the scroll offset, from which it decides which
 * paging arrow to show.
 */
import React from 'react';
import {
  Dimensions,
  Image,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { capsuleMenuIcons } from '../../data/services/common/tables';
import { globalStyleVars } from '../theme/globalStyles';
import type { OperatorLike } from '../theme/operator';
import { QVText } from '../components/QVText';
import { QVTouchable } from '../components/QVTouchable';
import { chevronLeft, chevronRight, sortArrow, sortIcons } from './scheduleAssets';

export interface SortStripProps {
  sortType?: 'ASC' | 'DESC' | string;
  /** The field sorted by now. */
  sortFeild?: string;
  /**
   * Index into `capsuleMenuIcons`, the same number that `onSort` reports.
   */
  activeTab?: number;
  operator?: OperatorLike | null;
  onSort?(index: number): void;
}

/**
 * Both in layout points. `width` is that of the middle part between the arrows and is 0 until the
 * first layout, so the capsules have no width before then.
 */
interface State {
  offset: number;
  width: number;
}

/** Past this many points the strip counts as scrolled. */
const SCROLLED_AT = 10;
/**
 * Height of the coloured band. The row is 44 high, so the band is set (44 - 36) / 2 = 4 down to
 * sit in its middle.
 */
const STRIP_HEIGHT = 36;
/** The press area round the strip reaches this far, so every capsule is a full finger high. */
const TOUCH_HEIGHT = 44;

const stripColor = (operator?: OperatorLike | null): string => {
  // An operator without a usable secondary colour, an empty text included, gets the theme's own.
  const colour = operator?.color_codes?.secondary_color;
  return typeof colour === 'string' && colour !== '' ? colour : globalStyleVars.secondaryBG;
};

/** The five sort capsules in a paged strip; three fill the view, the arrows page to the other two. */
export class SortStrip extends React.Component<SortStripProps, State> {
  state: State = { offset: 0, width: 0 };
  /**
   * Held so that the paging arrows can move the strip; null while no scroll view is mounted, hence
   * the `?.` on each use.
   */
  private scroll: ScrollView | null = null;

  private onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Each reported event causes a redraw, though the offset matters only for which side of the
    // threshold it is on.
    this.setState({ offset: e.nativeEvent.contentOffset.x });
  };

  private onLayout = (e: LayoutChangeEvent) => {
    // The measured part excludes the arrow areas, so the capsules are sized to the room really
    // left between them.
    this.setState({ width: e.nativeEvent.layout.width });
  };

  /**
   * The outer area keeps its width even when its arrow is hidden. If it collapsed, the middle part
   * would be measured anew and the capsules would change size each time the strip is paged.
   */
  private arrow(side: 'back' | 'forward', shown: boolean, colour: string) {
    // The drawn face is 26 or 30 wide but the press area is 44, so it reaches 18 or 14 over the
    // capsules; the `zIndex` of the area keeps that overlap on top.
    const narrow = Dimensions.get('window').width < 400;
    return (
      <View style={[styles.arrowArea, { width: narrow ? 26 : 30 }]}>
        {shown ? (
          <View style={[styles.arrowTouch, side === 'back' ? { left: 0 } : { right: 0 }]}>
            <QVTouchable
              testID={side === 'back' ? 'sort-scroll-back' : 'sort-scroll-forward'}
              accessibilityLabel={side === 'back' ? 'Ver órdenes anteriores' : 'Ver más órdenes'}
              onPress={() =>
                side === 'back' ? this.scroll?.scrollTo({ x: 0, animated: true }) : this.scroll?.scrollToEnd()
              }
              style={[styles.centered, { alignItems: side === 'back' ? 'flex-start' : 'flex-end' }]}
            >
              <View style={[styles.arrowFace, { backgroundColor: colour, width: narrow ? 26 : 30 }]}>
                <Image
                  source={side === 'back' ? chevronLeft : chevronRight}
                  resizeMode="contain"
                  style={styles.chevron}
                />
              </View>
            </QVTouchable>
          </View>
        ) : null}
      </View>
    );
  }

  render() {
    const { sortType, sortFeild, activeTab, operator, onSort } = this.props;
    const colour = stripColor(operator);
    // One threshold drives both arrows, so exactly one shows at a time: at an offset of 10 still
    // the forward one, at 11 the back one.
    const scrolled = this.state.offset > SCROLLED_AT;
    // The content is 1.6665 times the view and split in five, so each capsule takes just under a
    // third. A view of 300 gives content of 499.95 and capsules of 99.99, three of which take
    // 299.97.
    const capsuleWidth = (this.state.width * 1.6665) / 5;
    return (
      <View testID="sort-strip" style={styles.outer}>
        <View style={[styles.band, { backgroundColor: colour }]} />
        {this.arrow('back', scrolled, colour)}
        <View style={styles.middle} onLayout={this.onLayout}>
          <ScrollView
            ref={(r) => {
              // This function is new on each render, so React calls it with null and then with the
              // view again; both calls happen during the commit, before a press can use the field.
              this.scroll = r;
            }}
            horizontal
            pagingEnabled
            decelerationRate="fast"
            showsHorizontalScrollIndicator={false}
            onScroll={this.onScroll}
            scrollEventThrottle={16}
            contentContainerStyle={{ width: this.state.width * 1.6665 }}
          >
            {capsuleMenuIcons.map((capsule, index) => {
              // Highlight and direction arrow are decided apart, one by index and the other by
              // field name, so they fall on the same capsule only if the parent keeps `activeTab`
              // and `sortFeild` in step.
              const active = index === activeTab;
              // The one arrow picture is drawn as it is for 'ASC' and turned by 180 degrees for
              // any other value, undefined included.
              const sorted = capsule.sortFeild === sortFeild;
              return (
                <View key={capsule.label} style={{ width: capsuleWidth, height: TOUCH_HEIGHT }}>
                  <QVTouchable
                    testID={`sort-${capsule.sortFeild}`}
                    accessibilityLabel={`Ordenar por ${capsule.label}`}
                    onPress={() => onSort?.(index)}
                    style={styles.capsule}
                  >
                    <View style={[styles.iconBox, active && styles.iconBoxActive]}>
                      <Image
                        source={sortIcons[active ? capsule.iconActive : capsule.icon]}
                        resizeMode="contain"
                        style={styles.icon}
                      />
                    </View>
                    <QVText style={styles.label}>{capsule.label}</QVText>
                    {sorted ? (
                      <Image
                        testID={`sort-arrow-${sortType === 'ASC' ? 'up' : 'down'}`}
                        source={sortArrow}
                        resizeMode="contain"
                        style={[styles.direction, sortType === 'ASC' ? null : styles.turned]}
                      />
                    ) : null}
                  </QVTouchable>
                </View>
              );
            })}
          </ScrollView>
        </View>
        {this.arrow('forward', !scrolled, colour)}
      </View>
    );
  }
}

/**
 * The arrow's press area is 44 high in an area of 40, so its `top` of -2 centres it.
 */
const styles = StyleSheet.create({
  outer: {
    height: TOUCH_HEIGHT,
    marginHorizontal: 20,
    marginVertical: 4,
    flexDirection: 'row',
    alignItems: 'center',
  },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: (TOUCH_HEIGHT - STRIP_HEIGHT) / 2,
    height: STRIP_HEIGHT,
    borderRadius: 15,
  },
  middle: { flex: 1, height: TOUCH_HEIGHT },
  arrowArea: { height: 40, zIndex: 1 },
  arrowTouch: { position: 'absolute', top: -2, width: 44, height: TOUCH_HEIGHT },
  arrowFace: { height: STRIP_HEIGHT, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  chevron: { height: 20, width: 20 },
  capsule: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  iconBox: { padding: 2, borderRadius: 6, marginRight: 4 },
  iconBoxActive: { backgroundColor: '#fff' },
  icon: { width: 16, height: 16 },
  label: { color: '#fff', fontSize: 12 },
  direction: { height: 16, width: 10, marginLeft: 3 },
  turned: { transform: [{ rotate: '180deg' }] },
});
