/*
 * Shows the operator's terms as formatted text inside a scrolling page. The text goes from the
 * store's master data through termsText into a field when the component is constructed, so later
 * store changes do not reach an open page.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { connectData, type StoreProps } from '../../data';
import { HtmlText } from '../../ui/components/HtmlText';
import { fontNames } from '../../ui/theme/fonts';
import { termsText } from './resultLogic';

type Props = StoreProps & { componentId: string };

/** The operator's terms and conditions from the master data, as native formatted text. */
export class TNCScreen extends React.Component<Props> {
  // Read once, when the page opens.
  private readonly text = termsText(this.props.data.metaData?.terms_and_conditions);

  /**
   * With empty text the page still renders under its "tnc-screen" id, just without the "tnc-text"
   * element.
   */
  render() {
    return (
      <View style={styles.fill} testID="tnc-screen">
        <ScrollView contentContainerStyle={styles.page}>
          {this.text ? (
            <HtmlText testID="tnc-text" html={this.text} baseStyle={styles.text} linkStyle={styles.link} />
          ) : null}
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff' },
  page: { padding: 15, paddingBottom: 30 },
  text: { fontFamily: fontNames.regular, fontSize: 15, lineHeight: 22, color: '#666' },
  link: { fontFamily: fontNames.bold, textDecorationLine: 'underline', color: '#222' },
});

/**
 * The wrapper supplies the store props, which must exist at construction because the text field
 * reads them.
 */
export default connectData()(TNCScreen);
