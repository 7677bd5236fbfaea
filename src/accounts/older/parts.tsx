/*
 * Holds the title band and the style sheet for the older account forms. `BandHeader` draws from
 * the same `olderStyles` it is exported with, so a change to the band entries changes the header
 * wherever it is used.
 */
import React from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { QVPrimaryBGView } from '../../ui/components/QVPrimaryBGView';
import { QVText } from '../../ui/components/QVText';

/** The gradient band at the top of an older form's card: a white icon and the title. */
export function BandHeader({ icon, title }: { icon?: ImageSourcePropType; title: string }) {
  // Without an icon the title starts at the band's left padding. The tint paints the icon white
  // whatever its own colours.
  return (
    <QVPrimaryBGView style={olderStyles.band}>
      <View style={olderStyles.bandRow}>
        {icon ? <Image source={icon} style={olderStyles.bandIcon} /> : null}
        <QVText style={olderStyles.bandText}>{title}</QVText>
      </View>
    </QVPrimaryBGView>
  );
}

/**
 * Declared after `BandHeader`, which works because the component reads it only when rendering,
 * once the module has loaded.
 */
export const olderStyles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#f6f6f6' },
  body: { padding: 15, paddingBottom: 40 },
  card: { marginHorizontal: 0, overflow: 'hidden' },
  band: { borderTopLeftRadius: 10, borderTopRightRadius: 10, paddingVertical: 14, paddingHorizontal: 15 },
  bandRow: { flexDirection: 'row', alignItems: 'center' },
  bandIcon: { width: 22, height: 22, tintColor: '#fff', marginRight: 10 },
  bandText: { color: '#fff', fontSize: 20 },
  fields: { padding: 15 },
  half: { width: '50%', alignSelf: 'center' },
  links: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  linkBox: { minHeight: 44, paddingHorizontal: 10 },
  center: { justifyContent: 'center' },
  grey: { color: '#aaa' },
  divider: { width: 1, height: 18, backgroundColor: '#ccc' },
  modalText: { fontSize: 14, textAlign: 'center', marginBottom: 8 },
});
