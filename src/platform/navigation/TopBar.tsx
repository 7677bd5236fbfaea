/*
 * Draws a screen's top bar from its options and hands presses to `onBack` and `onButton`, keeping
 * no state of its own. A centred title lies over the whole bar, apart from the row that holds the
 * back button and the right buttons. A title with another alignment joins the left side of that
 * row.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { TopBarOptions } from './types';

/**
 * Used only when the options give no height: a height of 0 stays 0.
 */
export const DEFAULT_TOP_BAR_HEIGHT = 56;

interface Props {
  componentId: string;
  topBar: TopBarOptions;
  showBack: boolean;
  onBack: () => void;
  onButton: (buttonId: string) => void;
}

/** Centred title, a back arrow when the screen is not the first of its stack, and the right buttons. */
export function TopBar({ componentId, topBar, showBack, onBack, onButton }: Props) {
  const buttonColor = topBar.buttonColor;
  const back = topBar.backButton;
  // The back button's own colour wins over the colour shared by the buttons. With neither set, no
  // tint is applied and an icon keeps its own colours.
  const backColor = back?.color ?? buttonColor;
  const centred = (topBar.title?.alignment ?? 'center') === 'center';
  return (
    <View
      testID={`topbar-${componentId}`}
      style={[
        styles.bar,
        { height: topBar.height ?? DEFAULT_TOP_BAR_HEIGHT, backgroundColor: topBar.background?.color },
      ]}
    >
      {centred ? (
        <View style={styles.centreTitle} pointerEvents="none">
          <Title topBar={topBar} />
        </View>
      ) : null}
      <View style={styles.side}>
        {showBack && back?.visible !== false ? (
          <Pressable
            testID={`topbar-${componentId}-back`}
            accessibilityRole="button"
            accessibilityLabel="Volver"
            hitSlop={8}
            onPress={onBack}
            style={styles.button}
          >
            {back?.icon ? (
              <Image source={back.icon} style={[styles.icon, backColor ? { tintColor: backColor } : null]} />
            ) : (
              <Text style={[styles.arrow, backColor ? { color: backColor } : null]}>←</Text>
            )}
          </Pressable>
        ) : null}
        {!centred ? <Title topBar={topBar} /> : null}
      </View>
      <View style={styles.side}>
        {(topBar.rightButtons ?? []).map((b) => {
          // With a shared colour of white, a button whose own colour is red is red and one without
          // a colour is white.
          const color = b.color ?? buttonColor;
          return (
            <Pressable
              key={b.id}
              testID={b.testID ?? `topbar-${componentId}-${b.id}`}
              accessibilityRole="button"
              accessibilityLabel={b.id}
              hitSlop={8}
              onPress={() => onButton(b.id)}
              style={styles.button}
            >
              {b.icon ? (
                <Image source={b.icon} style={[styles.icon, color ? { tintColor: color } : null]} />
              ) : null}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

function Title({ topBar }: { topBar: TopBarOptions }) {
  const title = topBar.title;
  // A missing title and an empty text both draw nothing.
  if (!title?.text) return null;
  return (
    <Text
      numberOfLines={1}
      style={[
        styles.title,
        {
          color: title.color,
          fontFamily: title.fontFamily,
          fontSize: title.fontSize ?? styles.title.fontSize,
        },
      ]}
    >
      {title.text}
    </Text>
  );
}

/**
 * `centreTitle` ignores the row's layout, so the title is centred on the bar and not on the gap
 * between the sides. An icon button ends 48 from the edge (8 of bar padding, then 8 + 24 + 8), so
 * the padding of 64 keeps a long title clear of one button on each side.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 8 },
  centreTitle: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 64,
  },
  side: { flexDirection: 'row', alignItems: 'center' },
  button: { padding: 8 },
  icon: { width: 24, height: 24, resizeMode: 'contain' },
  arrow: { fontSize: 24 },
  title: { fontSize: 18 },
});
