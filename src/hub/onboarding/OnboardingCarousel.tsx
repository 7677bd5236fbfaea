/*
 * Builds carousel screen classes: `makeCarousel` takes the pages, a look and a test id prefix, and
 * returns a component with a header, a pager and a row of dots laid over the pager. The pager
 * reports a page turn to `onPageSelected`, which stores the position, and the dots are redrawn
 * from that state. A page's button goes through `goToLoginFrom`, which the single-page screen uses
 * too. Positions count from zero, while the test ids count from one.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { StoreProps } from '../../data';
import { LOGIN_OPTIONS_SCREEN } from '../../data/screenIds';
import { CommonService } from '../../data/services';
import { AnimationPlayer, type AnimationClip } from '../../platform/animation';
import { CarpoolHeader } from '../../ui/components/CarpoolHeader';
import { QVButton } from '../../ui/components/QVButton';
import { QVText } from '../../ui/components/QVText';
import { vh, vw } from '../../ui/theme/units';
import { floatingPicture } from './floatingPicture';
import { dotsHiddenOn, type OnboardingPage } from './pages';
import { Pager } from '../../ui/components/Pager';

const payBackground = require('../../assets/onboarding/pay-bg.png');

export const DOT_CURRENT = '#fff';
export const DOT_OTHER = '#ddd';
/**
 * Transparent rather than absent: hidden dots keep their views and their place, and only the
 * colour goes.
 */
export const DOT_HIDDEN = '#00000000';

export type CarouselProps = StoreProps & { componentId: string };

/**
 * `hideScroller` follows from `page`, so the two must be set together; `screens` keeps the array
 * given to `makeCarousel`.
 */
interface State {
  screens: OnboardingPage[];
  hideScroller: boolean;
  page: number;
}

/** "CREA TU CUENTA": the login options over this screen, without a top bar. */
export function goToLoginFrom(componentId: string): void {
  CommonService.goToScreenHideTopBar(componentId, LOGIN_OPTIONS_SCREEN);
}

/**
 * Four pages introducing a product, the last with the button that opens the login options. `still`
 * pages show their picture over the shared background; the others play their picture's animation.
 */
export function makeCarousel(pages: OnboardingPage[], look: 'animated' | 'still', testID: string) {
  // The clips are made once with the class and shared by its instances, so a re-render does not
  // build new ones. The page object itself is the key: a lookup needs the very objects of `pages`,
  // not copies.
  const clips = new Map<OnboardingPage, AnimationClip>(
    pages.map((p) => [p, floatingPicture(p.icon, 70 * vw)]),
  );

  return class OnboardingCarousel extends React.Component<CarouselProps, State> {
    state: State = { screens: pages, hideScroller: false, page: 0 };

    goToLogin = () => goToLoginFrom(this.props.componentId);

    /**
     * One `setState` for both values, so that no render pairs the new position with the old
     * visibility. Position 3 hides the dots; going back to 2 shows them again with the third as
     * current.
     */
    onPageSelected = ({ position }: { position: number }) => {
      this.setState({ hideScroller: dotsHiddenOn(position), page: position });
    };

    renderPicture(page: OnboardingPage) {
      if (look === 'animated') {
        // The `!` holds because the rendered pages come from `pages`, the array the map was built
        // from.
        return <AnimationPlayer clip={clips.get(page)!} loop style={styles.animation} />;
      }
      // The order matters: the picture comes second and is drawn over the background. The frame
      // centres the background, leaving (70 - 54) / 2 = 8 vw on each side, which is the 8 in the
      // picture's offsets. The picture thus starts 15 vw down and 9 vw in. A change of either size
      // needs that 8 worked out again.
      return (
        <View style={styles.stillFrame}>
          <Image source={payBackground} resizeMode="contain" style={styles.stillBackground} />
          <Image source={page.icon} resizeMode="contain" style={styles.stillPicture} />
        </View>
      );
    }

    /**
     * An arrow field because `render` hands it to `map` bare, where a plain method would lose
     * `this`. `map` also supplies the index: the fourth page, index 3, gets a button id ending in
     * `-create-account-4`.
     */
    renderScreen = (page: OnboardingPage, index: number) => (
      <View style={styles.page}>
        {this.renderPicture(page)}
        <QVText bold dark center style={styles.title}>
          {page.title}
        </QVText>
        {page.titleIcon ? (
          <Image source={page.titleIcon} resizeMode="contain" style={styles.titleIcon} />
        ) : null}
        <QVText dark center style={styles.desc}>
          {page.desc}
        </QVText>
        {page.button ? (
          <QVButton
            testID={`${testID}-create-account-${index + 1}`}
            title={page.button}
            onPress={this.goToLogin}
            style={styles.button}
          />
        ) : null}
      </View>
    );

    renderDotIndicator() {
      const { hideScroller, page, screens } = this.state;
      // The row is positioned over the pager's lower edge, so `pointerEvents="none"` is needed to
      // let swipes and taps through to the page beneath.
      return (
        <View style={styles.dots} testID={`${testID}-dots`} pointerEvents="none">
          {screens.map((_, i) => {
            // Hiding is tested first and overrules the current page. At position 1 the second dot
            // gets `DOT_CURRENT` and the others `DOT_OTHER`; at position 3 all are transparent.
            const color = hideScroller ? DOT_HIDDEN : i === page ? DOT_CURRENT : DOT_OTHER;
            return (
              <View
                key={i}
                testID={`${testID}-dot-${i + 1}`}
                style={[
                  styles.dot,
                  // A white dot needs an edge to be seen on the white page.
                  { backgroundColor: color, borderColor: hideScroller ? DOT_HIDDEN : '#b5b5b5' },
                ]}
              />
            );
          })}
        </View>
      );
    }

    render() {
      const operator = this.props.data.operator;
      return (
        <View testID={testID} style={styles.screen}>
          <CarpoolHeader
            componentId={this.props.componentId}
            operator={operator}
            backIcon
            backIconColor="#464647"
            labelDark
          />
          <View>
            <Pager
              testID={`${testID}-pager`}
              height={80 * vh}
              pages={this.state.screens.map(this.renderScreen)}
              onPageSelected={this.onPageSelected}
            />
            {this.renderDotIndicator()}
          </View>
        </View>
      );
    }
  };
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  page: { flex: 1, alignItems: 'center', paddingHorizontal: 20, paddingTop: 10 },
  animation: { width: 70 * vw, height: 70 * vw, alignItems: 'center', justifyContent: 'center' },
  stillFrame: { width: 70 * vw, height: 70 * vw, alignItems: 'center', justifyContent: 'center' },
  stillBackground: { width: 54 * vw, height: 54 * vw },
  // The page's picture sits over the background, 7 down and 1 right of its corner.
  stillPicture: {
    position: 'absolute',
    width: 55 * vw,
    height: 55 * vw,
    top: 8 * vw + 7 * vw,
    left: 8 * vw + 1 * vw,
  },
  title: { fontSize: 17, marginTop: 12 },
  titleIcon: { width: 36 * vw, height: 10 * vw, marginTop: 6 },
  desc: { fontSize: 15, lineHeight: 19, marginTop: 8 },
  button: { width: 80 * vw, marginTop: 10 },
  dots: {
    position: 'absolute',
    bottom: 12,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 9, height: 9, borderRadius: 5, marginHorizontal: 4, borderWidth: 1 },
});
