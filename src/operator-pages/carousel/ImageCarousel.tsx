/*
 * Shows slides one at a time in a `Pager`, either full width with arrows and office boxes or as
 * bare pictures in a given frame with dots. Arrows and the autoplay timer both go through `goTo`,
 * which wraps the index and only instructs the pager. The pager answers through `onPageSelected`,
 * the one place that writes `state.index`, so the state follows the page really shown, however it
 * was reached. The timer lives from mount to unmount.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Pager } from '../../ui/components/Pager';
import { QVText } from '../../ui/components/QVText';
import { QVTouchable } from '../../ui/components/QVTouchable';
import { vw } from '../../ui/theme/units';
import { LIGHT_BOX, NIGHT_BLUE, TEXT_GREY } from '../colorsOf';
import { openOutside } from '../openOutside';
import type { CarouselSlide, OfficeInfo } from '../types';

export const AUTOPLAY_MS = 3000;

const backArrow = require('../../assets/corvena/carousel/arrow-back.png');
const forwardArrow = require('../../assets/corvena/carousel/arrow-forward.png');
const pinIcon = require('../../assets/corvena/carousel/pin.png');
const phoneIcon = require('../../assets/corvena/carousel/phone.png');
const clockIcon = require('../../assets/corvena/carousel/clock.png');
const mapArrow = require('../../assets/corvena/carousel/map-arrow.png');

/**
 * Computed once, when the module loads. The 90 covers the slide's two paddings of 20 and the arrow
 * pictures of 26 and 15, 81 together, and leaves 9 as spacing. A window 360 wide gives a picture
 * 270 wide.
 */
const IMAGE_WIDTH = 100 * vw - 90;
/**
 * Rounded to a whole number: 270 * 0.62 = 167.4 becomes 167. `styles.arrow` and the pager height
 * are both derived from it.
 */
const IMAGE_HEIGHT = Math.round(IMAGE_WIDTH * 0.62);
/**
 * Room reserved under the picture for an office box. The box itself has a `minHeight` of 190, so
 * its text can grow by 20 before it exceeds this.
 */
const BOX_HEIGHT = 210;

/** The index a request for `target` lands on: one past either end wraps round. */
export function loopIndex(target: number, count: number): number {
  // Without this, `% 0` would yield NaN as the page index.
  if (count === 0) return 0;
  // The remainder keeps the sign of `target` in JavaScript, hence the added `count`. With 3
  // slides, -1 gives (-1 + 3) % 3 = 2, the last one, and 3 gives 0, the first.
  return ((target % count) + count) % count;
}

/**
 * `icon` is a number because React Native's `require` of an image yields an asset id.
 */
function DataRow({ icon, text }: { icon: number; text: string }) {
  return (
    <View style={styles.dataRow}>
      <Image source={icon} resizeMode="contain" style={styles.dataIcon} />
      <QVText style={styles.dataText}>{text}</QVText>
    </View>
  );
}

function OfficeBox({ data, index }: { data: OfficeInfo; index: number }) {
  return (
    <View testID={`office-box-${index}`} style={styles.box}>
      <DataRow icon={pinIcon} text={data.address} />
      <DataRow icon={phoneIcon} text={data.phone} />
      <DataRow icon={clockIcon} text={data.timing} />
      <QVTouchable
        testID={`office-map-${index}`}
        onPress={() => openOutside(data.mapLink)}
        style={styles.mapRow}
      >
        <Image source={mapArrow} resizeMode="contain" style={{ width: 12, height: 12 }} />
        <QVText style={styles.mapText}>Ver mapa</QVText>
      </QVTouchable>
    </View>
  );
}

interface Props {
  slides?: readonly CarouselSlide[] | null;
  /**
   * Pictures alone in a frame of this size (each covering it), with page dots under them and no
   * arrows; without it, slides as wide as the window with arrows and office boxes.
   */
  frame?: { width: number; height: number };
  testID?: string;
}

interface State {
  /**
   * The last page the pager reported, not the last one asked for.
   */
  index: number;
}

/** The operator pages' slide show: one slide at a time, on by itself every 3 s, round and round. */
export class ImageCarousel extends React.Component<Props, State> {
  state: State = { index: 0 };
  private pager = React.createRef<Pager>();
  private timer: ReturnType<typeof setInterval> | null = null;

  /**
   * Turns null or missing slides into an empty list, so the other methods need no null checks.
   */
  private get slides(): readonly CarouselSlide[] {
    return this.props.slides ?? [];
  }

  componentDidMount() {
    // A single slide gets no timer, since wrapping would only lead back to itself.
    if (this.slides.length > 1) this.timer = setInterval(this.next, AUTOPLAY_MS);
  }

  componentWillUnmount() {
    // Without this the interval would go on firing and keep the unmounted instance alive.
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  /**
   * Reads the index at each tick, so after a swipe autoplay goes on from the page the user
   * reached. Being an arrow function, it keeps `this` when `setInterval` calls it.
   */
  private next = () => this.goTo(this.state.index + 1);

  goTo = (target: number) => {
    const index = loopIndex(target, this.slides.length);
    // Leaves `state.index` alone; it changes once the pager reports the page. Before the pager is
    // mounted the request is dropped.
    this.pager.current?.goTo(index);
  };

  private onPageSelected = ({ position }: { position: number }) => this.setState({ index: position });

  /**
   * The arrows count from the slide's own `i`, not from `state.index`, so they lead to its direct
   * neighbours. On the first of 3 slides "Anterior" asks for -1 and lands on 2.
   */
  private renderSlide = (slide: CarouselSlide, i: number) => (
    <View key={i} style={styles.slide}>
      <View style={styles.row}>
        <View style={styles.arrow}>
          <QVTouchable
            testID={`carousel-back-${i}`}
            accessibilityLabel="Anterior"
            onPress={() => this.goTo(i - 1)}
            hitSize={{ width: 26, height: 26 }}
          >
            <Image source={backArrow} resizeMode="contain" style={{ width: 26, height: 26 }} />
          </QVTouchable>
        </View>
        <View>
          <Image testID={`carousel-image-${i}`} source={slide.img} resizeMode="cover" style={styles.image} />
          {slide.data ? <OfficeBox data={slide.data} index={i} /> : null}
        </View>
        <View style={styles.arrow}>
          <QVTouchable
            testID={`carousel-forward-${i}`}
            accessibilityLabel="Siguiente"
            onPress={() => this.goTo(i + 1)}
            hitSize={{ width: 15, height: 26 }}
          >
            <Image source={forwardArrow} resizeMode="contain" style={{ width: 15, height: 26 }} />
          </QVTouchable>
        </View>
      </View>
    </View>
  );

  /**
   * The image test ids count from 0 but the dots from 1: the first picture is `-image-0` and its
   * dot `-dot-1`.
   */
  private renderFramed(frame: { width: number; height: number }, testID: string) {
    const slides = this.slides;
    return (
      <View testID={testID} style={{ width: frame.width }}>
        <Pager
          ref={this.pager}
          testID={`${testID}-pager`}
          height={frame.height}
          pages={slides.map((slide, i) => (
            <Image key={i} testID={`${testID}-image-${i}`} source={slide.img} resizeMode="cover" style={frame} />
          ))}
          onPageSelected={this.onPageSelected}
        />
        <View style={styles.dots}>
          {slides.map((_s, i) => (
            <View
              key={i}
              testID={`${testID}-dot-${i + 1}`}
              style={[styles.dot, i === this.state.index ? styles.dotOn : null]}
            />
          ))}
        </View>
      </View>
    );
  }

  render() {
    const slides = this.slides;
    const testID = this.props.testID ?? 'image-carousel';
    const { frame } = this.props;
    // Keeps the usual width and a height of 20, and no pager is mounted for an empty list.
    if (slides.length === 0)
      return <View testID={`${testID}-empty`} style={{ width: frame?.width ?? 100 * vw, height: 20 }} />;
    if (frame) return this.renderFramed(frame, testID);
    // One slide with office data is enough to give every page the taller height, as the pager
    // takes a single value. With a picture height of 167 that is 167 + 210 + 10 = 387, otherwise
    // 177.
    const height = IMAGE_HEIGHT + (slides.some((s) => s.data) ? BOX_HEIGHT : 0) + 10;
    return (
      <View testID={testID} style={{ width: 100 * vw }}>
        <Pager
          ref={this.pager}
          testID={`${testID}-pager`}
          height={height}
          pages={slides.map(this.renderSlide)}
          onPageSelected={this.onPageSelected}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  slide: { width: 100 * vw, paddingHorizontal: 20 },
  row: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  // The arrows stand at the picture's middle height.
  arrow: { marginTop: (IMAGE_HEIGHT - 26) / 2 },
  image: { width: IMAGE_WIDTH, height: IMAGE_HEIGHT, marginTop: 0 },
  box: {
    width: IMAGE_WIDTH,
    backgroundColor: LIGHT_BOX,
    padding: 20,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    minHeight: 190,
    justifyContent: 'space-between',
  },
  dataRow: { flexDirection: 'row', alignItems: 'flex-start' },
  dataIcon: { width: 15, height: 15, marginTop: 2 },
  dataText: { color: TEXT_GREY, marginLeft: 5, flex: 1 },
  mapRow: { flexDirection: 'row', alignItems: 'center', minHeight: 44, alignSelf: 'flex-start' },
  mapText: { color: NIGHT_BLUE, textDecorationLine: 'underline', marginLeft: 5 },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 8 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4, backgroundColor: '#d5d5d8' },
  dotOn: { backgroundColor: NIGHT_BLUE },
});
