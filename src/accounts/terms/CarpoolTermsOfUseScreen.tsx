import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { connectData, type StoreProps } from '../../data';
import { CarpoolHeader } from '../../ui/components/CarpoolHeader';
import { HtmlText } from '../../ui/components/HtmlText';
import { fontNames } from '../../ui/theme/fonts';

type Props = StoreProps & { componentId: string };

/** The master data's terms text, or nothing when there is none. */
export function termsOf(metaData: unknown): string {
  const terms = (metaData as { terms_and_conditions?: unknown } | null)?.terms_and_conditions;
  return typeof terms === 'string' ? terms.trim() : '';
}

/**
 * "Términos de uso": the master data's terms drawn as native text (no web view, so no script of the
 * terms runs and links open in the phone's browser); read at each drawing, so it follows the master data.
 */
export function CarpoolTermsOfUseScreen({ componentId, data }: Props) {
  const terms = termsOf(data.metaData);
  return (
    <View testID="terms-of-use-screen" style={styles.fill}>
      <CarpoolHeader
        componentId={componentId}
        showHomeIcon
        backIcon
        backIconColor="#464647"
        label="Términos"
        labelBold="de uso"
        labelDark
      />
      {terms ? (
        <ScrollView contentContainerStyle={styles.page}>
          <HtmlText testID="terms-of-use-text" html={terms} baseStyle={styles.text} linkStyle={styles.link} />
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff' },
  page: { marginHorizontal: 15, paddingBottom: 30 },
  text: {
    fontFamily: fontNames.regular,
    fontSize: 16,
    lineHeight: 23,
    textAlign: 'justify',
    color: '#464647',
  },
  link: { fontFamily: fontNames.bold, textDecorationLine: 'underline', color: '#464647' },
});

export default connectData()(CarpoolTermsOfUseScreen);
