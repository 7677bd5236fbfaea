/*
 * Shows a legend of marker pictures, each with its name and code, fetched once when the screen is
 * constructed. The request's callback passes its outcome through `iconsOf`, and the resulting list
 * becomes the component's state, from which `render` draws either a blank view or a card of
 * entries two to a row.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { connectData, type StoreProps } from '../../../data';
import { QVCard } from '../../../ui/components/QVCard';
import { QVText } from '../../../ui/components/QVText';
import { vw } from '../../../ui/theme/units';

export interface MarkerIcon {
  icon_url: string;
  name: string;
  code: string;
}

type Props = StoreProps & { componentId: string };

/**
 * An outcome counts only when `success` is strictly `true` and `data` is an array; anything else,
 * null included, gives an empty list. Null and non-object entries are dropped, but the fields of
 * the remaining ones are not checked.
 */
export const iconsOf = (outcome: unknown): MarkerIcon[] => {
  const data = (outcome as { success?: unknown; data?: unknown } | null)?.data;
  return (outcome as { success?: unknown } | null)?.success === true && Array.isArray(data)
    ? (data as MarkerIcon[]).filter((i) => i && typeof i === 'object')
    : [];
};

/** What each recharge-point marker means. */
export class RechargeMarkerIconsScreen extends React.Component<Props, { icons: MarkerIcon[] }> {
  state = { icons: [] as MarkerIcon[] };
  private mounted = false;

  constructor(props: Props) {
    super(props);
    props.getMarkerIcons({
      callback: (outcome: unknown) => {
        const icons = iconsOf(outcome);
        // The answer may arrive before mounting, when `setState` has no effect, so it is then
        // written straight to `state`. The field initialisers run right after `super`, before the
        // request, and so cannot overwrite it.
        if (this.mounted) this.setState({ icons });
        else this.state = { icons };
      },
    });
  }

  componentDidMount() {
    this.mounted = true;
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  render() {
    const { icons } = this.state;
    if (icons.length === 0) return <View style={styles.screen} testID="marker-icons-blank" />;
    return (
      <ScrollView style={styles.screen}>
        <QVCard style={styles.card} testID="marker-icons">
          {icons.map((i, n) => (
            <View key={`${i.code}-${n}`} style={styles.entry}>
              <Image source={{ uri: i.icon_url }} style={styles.icon} resizeMode="contain" />
              <View style={styles.texts}>
                <QVText bold>{i.name}</QVText>
                <QVText>{i.code}</QVText>
              </View>
            </View>
          ))}
        </QVCard>
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f4f6' },
  card: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 16 },
  entry: { width: '50%', flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  icon: { width: 14 * vw, height: 14 * vw, marginRight: 8 },
  texts: { flex: 1 },
});

export default connectData()(RechargeMarkerIconsScreen);
