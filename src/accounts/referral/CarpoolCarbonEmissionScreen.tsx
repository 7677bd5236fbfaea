/*
 * Shows the customer's environmental figures and shares them as a JPEG. One request on mount fills
 * the stats, which feed both the visible rows and a picture laid out beneath the page. Sharing
 * captures that covered picture through its ref and hands the resulting file to the platform's
 * share call. Until the request succeeds the stats are null, and the helpers that format them
 * receive that null.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { connectData, type StoreProps } from '../../data';
import { share } from '../../platform/share';
import { ToastHost } from '../../platform/toast';
import { viewCapture } from '../../platform/viewCapture';
import { QVButton, QVCard, QVText } from '../../ui';
import { CarpoolHeader } from '../../ui/components/CarpoolHeader';
import { vw } from '../../ui/theme/units';

import { impactRows, pictureFigures, type EnvironmentStats } from './referralLogic';

const leaf = require('../../assets/accounts/leaf.png');
const environment = require('../../assets/accounts/environment.png');

type Props = StoreProps & { componentId: string };

/**
 * Positions over the background image, paired by index with the values from pictureFigures, so the
 * order matters. Columns start 23% apart and are 22% wide: the first ends at 26%, the next begins
 * at 27%. The left value is also the React key and must stay unique.
 */
const FIGURES = [
  { left: '4%', color: '#fcb452' },
  { left: '27%', color: '#fcb452' },
  { left: '50%', color: '#ff7137' },
  { left: '73%', color: '#ff5a5e' },
] as const;

/** "¡Tu impacto ambiental!": the customer's figures, and a picture of them to share. */
export class CarpoolCarbonEmissionScreen extends React.Component<Props, { stats: EnvironmentStats | null }> {
  /**
   * The cast keeps the declared type; a bare null would narrow the property to null alone.
   */
  state = { stats: null as EnvironmentStats | null };
  private picture = React.createRef<View>();
  private toast: ToastHost | null = null;

  componentDidMount() {
    this.props.getEnvironmentThings({
      callback: (outcome: unknown) => {
        // The reply is nested: the outer data is the response body, with its own result word and a
        // further data holding the figures. Optional chaining turns a null outcome into undefined,
        // which fails the test below.
        const result = (outcome as { data?: { result?: string; data?: unknown } } | null)?.data;
        // A success without figures becomes an empty object, not null. Any other result leaves the
        // stats as they are.
        if (result?.result === 'ok') this.setState({ stats: (result.data ?? {}) });
      },
    });
  }

  share = async () => {
    // Needs the picture mounted. Its View has collapsable set to false, because Android may
    // otherwise flatten it away and leave no native view to capture.
    const captured = await viewCapture.captureJpeg(this.picture);
    // Without a captured file there is nothing to share, so the reason is logged, the customer
    // gets a toast and the method ends.
    if (captured.kind !== 'captured') {
      console.log('CarpoolCarbonEmissionScreen', 'capture', captured.reason);
      this.toast?.show('No pudimos preparar la imagen. Inténtalo de nuevo.');
      return;
    }
    const outcome = await share.shareFile({
      uri: captured.uri,
      mimeType: 'image/jpeg',
      title: '',
      fileName: 'impacto-ambiental.jpg',
    });
    // The result of sharing is only logged; the screen looks the same whatever the customer did.
    console.log('CarpoolCarbonEmissionScreen', 'share', outcome.kind);
  };

  render() {
    // Computed from the same stats as the rows, so the shared picture and the page can't show
    // different data.
    const figures = pictureFigures(this.state.stats);
    // Sizes the picture at two to one: were vw 3.9, it would be 390 wide and 195 high. The View
    // and the image inside it use the same numbers, so the image fills the capture.
    const width = 100 * vw;
    return (
      <View testID="carbon-emission-screen" style={styles.fill}>
        <CarpoolHeader componentId={this.props.componentId} backIcon backIconColor="#000" label="" />
        <View style={styles.stage}>
          {/* The share picture lies under the page: captured, never seen. */}
          <View ref={this.picture} collapsable={false} style={[styles.picture, { width, height: width / 2 }]}>
            <Image source={environment} resizeMode="cover" style={{ width, height: width / 2 }} />
            {FIGURES.map((f, i) => (
              <QVText key={f.left} bold style={[styles.figure, { left: f.left, color: f.color }]}>
                {figures[i]}
              </QVText>
            ))}
          </View>
          <ScrollView style={styles.page} contentContainerStyle={styles.body}>
            <Image source={leaf} resizeMode="contain" style={styles.leaf} />
            <QVText bold center style={styles.title}>
              ¡Tu impacto ambiental!
            </QVText>
            <QVText center style={styles.text}>
              {'Viaja como quieras, ahorrando dinero\n y ¡cuidando el ambiente!'}
            </QVText>
            <QVCard padding={15} style={styles.card}>
              {impactRows(this.state.stats).map(([label, value]) => (
                <View key={label} style={styles.row}>
                  <QVText style={styles.text}>{label}</QVText>
                  <QVText bold style={styles.text} testID={`impact-${label}`}>
                    {value}
                  </QVText>
                </View>
              ))}
            </QVCard>
            <QVButton
              testID="impact-share"
              title="COMPARTIR"
              borderRadius={25}
              marginTop={24}
              onPress={() => void this.share()}
            />
          </ScrollView>
        </View>
        <ToastHost ref={(host) => void (this.toast = host)} />
      </View>
    );
  }
}

/**
 * The picture is absolutely placed and comes before the page in the tree, so the page is painted
 * over it. The page's opaque white background is what hides it; a transparent one would let the
 * picture show through.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff' },
  stage: { flex: 1 },
  picture: { position: 'absolute', top: 100, left: 0, backgroundColor: '#fff' },
  figure: { position: 'absolute', top: '34%', width: '22%', textAlign: 'center', fontSize: 11 },
  page: { flex: 1, backgroundColor: '#fff' },
  body: { paddingHorizontal: 20, paddingBottom: 40 },
  leaf: { width: 28 * vw, height: 28 * vw, alignSelf: 'center', marginTop: 10 },
  title: { fontSize: 20, marginTop: 12 },
  text: { fontSize: 14, color: '#464647' },
  card: { marginHorizontal: 0, marginTop: 20 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 8 },
});

export default connectData()(CarpoolCarbonEmissionScreen);
