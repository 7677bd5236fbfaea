/*
 * Draws a row of equally wide tabs with a highlight that slides behind the labels. The bar
 * measures itself in `onLayout`, and that width gives both the tab width and the distance the
 * highlight travels. A press starts the slide and reports the index at once, without waiting for
 * the animation to end. A non-zero `selectedTab` takes the highlight out of the animation's hands.
 */
import React from 'react';
import { Animated, Easing, View, type LayoutChangeEvent } from 'react-native';

import { colors } from '../theme/colors';
import { textSize } from '../theme/units';
import { QVText } from './QVText';
import { QVTouchable } from './QVTouchable';

export interface QVTabsProps {
  /**
   * Pass a new array to change the labels: a `PureComponent` compares by reference and does not
   * notice an array edited in place.
   */
  tabsArray: string[];
  onTabSelect?: (index: number) => void;
  /**
   * Stops only the slide; `onTabSelect` is still called for each press.
   */
  donotChangeTab?: boolean;
  /** Non-zero: the highlight stands on this tab whatever is pressed. */
  selectedTab?: number;
  height?: number;
  radius?: number;
  backgroundColor?: string;
  activeTabColor?: string;
  textColor?: string;
  fontSize?: number;
  fontWeight?: 'normal' | 'bold' | '100' | '200' | '300' | '400' | '500' | '600' | '700' | '800' | '900';
  testID?: string;
}

interface State {
  width: number;
  height: number;
}

export const TAB_SLIDE_MS = 300;

export class QVTabs extends React.PureComponent<QVTabsProps, State> {
  /**
   * Zero means not measured yet. Until then the tabs share the row through `flex: 1`, and the
   * highlight has no width.
   */
  state: State = { width: 0, height: 0 };
  /** Kept for the whole life of the bar, also when the labels change. */
  readonly position = new Animated.Value(0);

  private onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    this.setState({ width, height });
  };

  /**
   * The `|| 1` keeps an empty list from dividing by zero.
   */
  private tabWidth(): number {
    const count = this.props.tabsArray.length || 1;
    return this.state.width / count;
  }

  private onTabPress(index: number) {
    if (!this.props.donotChangeTab) {
      // The target is a distance, not an index: a bar 300 wide with three tabs sends index 2 to
      // 200. The native driver must stay off because it cannot animate `left`, a layout property.
      Animated.timing(this.position, {
        toValue: index * this.tabWidth(),
        duration: TAB_SLIDE_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }).start();
    }
    this.props.onTabSelect?.(index);
  }

  render() {
    const { tabsArray, selectedTab, radius = 20, backgroundColor, activeTabColor, testID } = this.props;
    const height = this.props.height ?? 40;
    const tabWidth = this.tabWidth();
    // The fixed offset is recomputed on every draw, so it follows a change of width: tab 1 of
    // three moves from 100 to 120 when the bar grows from 300 to 360.
    const left = selectedTab ? selectedTab * tabWidth : this.position;
    return (
      <View
        testID={testID}
        onLayout={this.onLayout}
        style={{
          width: '100%',
          height,
          borderRadius: radius,
          marginTop: 0,
          marginBottom: 10,
          overflow: 'hidden',
          backgroundColor: '#ccc',
          flexDirection: 'row',
        }}>
        <View style={{ position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, backgroundColor }} />
        <Animated.View
          testID={testID ? `${testID}-highlight` : undefined}
          style={{
            position: 'absolute',
            top: 0,
            left,
            width: tabWidth,
            height: this.state.height || height,
            borderRadius: radius,
            backgroundColor: activeTabColor || colors.secondaryBG,
          }}
        />
        {tabsArray.map((label, index) => (
          <View key={`${index}-${label}`} style={{ width: tabWidth || undefined, flex: tabWidth ? undefined : 1, height }}>
            <QVTouchable
              testID={testID ? `${testID}-${index}` : undefined}
              onPress={() => this.onTabPress(index)}
              style={{ flex: 1, justifyContent: 'center', alignItems: 'center' }}>
              <QVText
                center
                style={{
                  color: this.props.textColor ?? '#fff',
                  fontSize: this.props.fontSize ?? textSize,
                  fontWeight: this.props.fontWeight ?? 'normal',
                }}>
                {label}
              </QVText>
            </QVTouchable>
          </View>
        ))}
      </View>
    );
  }
}
