/*
 * Draws a help page with a header, a search field and a scrolling list of topics built by mapping
 * a fixed list of titles. The text typed in the field lives in the component state and flows
 * straight back into the field as its value, while the list is drawn from the constants alone. The
 * topics therefore need no request and have no loading or error state.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { connectData, type StoreProps } from '../../data';
import { QVInput, QVText } from '../../ui';
import { CarpoolHeader } from '../../ui/components/CarpoolHeader';

const searchIcon = require('../../assets/accounts/search-grey.png');

const BODY = '¿Cómo funciona la app y sus servicios? Modos de uso, pagos y otros.';
/**
 * Each title is also the React key of its entry, so two equal titles would clash. The text under
 * each title is the same one.
 */
export const FAQ_TOPICS = [
  'Sobre la app',
  'Cancelaciones y devoluciones',
  'Problemas de cobro',
  'Reclamos y quejas',
];

type Props = StoreProps & { componentId: string };

/** "Preguntas frecuentes": four help topics; the search field only holds its text. */
export class CarpoolFAQScreen extends React.Component<Props, { search: string }> {
  /**
   * Starts as an empty text rather than undefined, so the field has a value from the first render
   * on.
   */
  state = { search: '' };

  render() {
    return (
      <View testID="faq-screen" style={styles.fill}>
        <CarpoolHeader
          componentId={this.props.componentId}
          backIcon
          backIconColor="#000"
          label="Preguntas"
          labelBold="frecuentes"
          labelDark
        />
        <View style={styles.search}>
          <QVInput
            testID="faq-search"
            placeholder="Encuentra ayuda utilizando palabras clave"
            value={this.state.search}
            iconLeft={searchIcon}
            onChange={(search) => this.setState({ search })}
          />
        </View>
        <ScrollView contentContainerStyle={styles.list}>
          {FAQ_TOPICS.map((title) => (
            <View key={title} style={styles.entry}>
              <QVText bold style={styles.title}>
                {title}
              </QVText>
              <QVText style={styles.body}>{BODY}</QVText>
            </View>
          ))}
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff' },
  search: { paddingHorizontal: 20 },
  list: { paddingHorizontal: 20, paddingBottom: 40 },
  entry: { paddingVertical: 14, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#ccc' },
  title: { fontSize: 13, color: '#464647' },
  body: { fontSize: 11, color: '#7a7a7c', marginTop: 4 },
});

export default connectData()(CarpoolFAQScreen);
