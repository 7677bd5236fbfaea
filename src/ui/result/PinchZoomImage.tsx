/*
 * Shows one picture in a clipped area and turns touches into the scale and offset kept in React
 * state. A grant records where the picture stands, each move works out new values from that
 * starting point, and `render` turns them into a transform. Two fingers change the scale and one
 * finger changes the offset.
 */
import React from 'react';
import {
  Image,
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type ImageSourcePropType,
  type PanResponderInstance,
} from 'react-native';

const MIN_SCALE = 1;
const MAX_SCALE = 4;

interface State {
  scale: number;
  x: number;
  y: number;
}

function touchDistance(event: GestureResponderEvent): number | null {
  const touches = event.nativeEvent.touches;
  if (touches.length < 2) return null;
  // Only the first two touches count; a third finger leaves the result unchanged.
  return Math.hypot(touches[0].pageX - touches[1].pageX, touches[0].pageY - touches[1].pageY);
}

export const clampScale = (scale: number) => Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));

/** One picture that two fingers zoom (1x to 4x) and one finger moves while zoomed. */
export class PinchZoomImage extends React.Component<{ source: ImageSourcePropType; testID?: string }, State> {
  state: State = { scale: 1, x: 0, y: 0 };
  private pinchStart: { distance: number; scale: number } | null = null;
  private panStart = { x: 0, y: 0 };

  private responder: PanResponderInstance = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderGrant: () => {
      // The pinch start is cleared here as well as on release, because a gesture taken over by
      // another responder ends without a release.
      this.pinchStart = null;
      this.panStart = { x: this.state.x, y: this.state.y };
    },
    onPanResponderMove: (event, gesture) => {
      const distance = touchDistance(event);
      if (distance !== null) {
        // The first move with two fingers sets the base for the rest of the gesture, so a pinch
        // continues from the current zoom.
        if (!this.pinchStart) this.pinchStart = { distance, scale: this.state.scale };
        // From scale 2 with the fingers 100 apart, spreading to 150 gives 3, and spreading to 300
        // gives 6, held at 4. The lower bound of 1 on the distance prevents a division by zero.
        const scale = clampScale((this.pinchStart.scale * distance) / Math.max(this.pinchStart.distance, 1));
        // Back at scale 1 the offset is dropped too, so the picture is centred again.
        this.setState(scale === 1 ? { scale, x: 0, y: 0 } : { scale });
      } else if (this.state.scale > 1 && !this.pinchStart) {
        // `dx` and `dy` count from the grant, so they are added to the recorded offset, not the
        // current one. `pinchStart` stays set until release, so the finger left after a pinch
        // doesn't make the picture jump.
        this.setState({ x: this.panStart.x + gesture.dx, y: this.panStart.y + gesture.dy });
      }
    },
    onPanResponderRelease: () => {
      this.pinchStart = null;
    },
  });

  render() {
    const { scale, x, y } = this.state;
    return (
      <View style={styles.area} {...this.responder.panHandlers} testID={this.props.testID}>
        <Image
          source={this.props.source}
          resizeMode="contain"
          style={[styles.image, { transform: [{ translateX: x }, { translateY: y }, { scale }] }]}
          testID="zoom-image"
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  area: { flex: 1, overflow: 'hidden' },
  image: { flex: 1, width: '100%' },
});
