/*
 * Draws a card that explains the on-board amenity icons and ties the screen to its navigation
 * buttons. The rows are a module constant, so what is drawn depends on no store data. Mounting
 * registers the instance with `CommonService.bindNav` and keeps the function it gives back;
 * unmounting calls that function. A button press goes through `navigationButtonPressed` to
 * `CommonService.rightButonHome`, with a callback that can notify the opener through
 * `returnDateChange`.
 */
import React from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { connectData, type StoreProps } from '../data';
import { CommonService } from '../data/services';
import type { ButtonPressedEvent } from '../platform/navigation';
import { QVCard } from '../ui/components/QVCard';
import { QVText } from '../ui/components/QVText';
import { commonStyles } from '../ui/theme/commonStyles';
import { vw } from '../ui/theme/units';

interface Entry {
  label: string;
  icon: ImageSourcePropType;
}

/** The legend of the on-board amenity icons, in seven rows of two. */
export const GLOSARY_ROWS: readonly [Entry, Entry][] = [
  [
    { label: 'Aire acondicionado', icon: require('../assets/glosary/aire-acondicionado.png') },
    { label: 'Maletero', icon: require('../assets/glosary/maletero.png') },
  ],
  [
    { label: 'Atención médica', icon: require('../assets/glosary/atencion-medica.png') },
    { label: 'Música', icon: require('../assets/glosary/musica.png') },
  ],
  [
    { label: 'Baños', icon: require('../assets/glosary/banos.png') },
    { label: 'Pasaje móvil', icon: require('../assets/glosary/pasaje-movil.png') },
  ],
  [
    { label: 'Café', icon: require('../assets/glosary/cafe.png') },
    { label: 'Serv. especial', icon: require('../assets/glosary/servicio-charter.png') },
  ],
  [
    { label: 'Cargador móvil', icon: require('../assets/glosary/cargador-movil.png') },
    { label: 'Snack', icon: require('../assets/glosary/snack.png') },
  ],
  [
    { label: 'Comida caliente', icon: require('../assets/glosary/comida-caliente.png') },
    { label: 'TV', icon: require('../assets/glosary/tv.png') },
  ],
  [
    { label: 'Juegos', icon: require('../assets/glosary/juegos.png') },
    { label: 'WiFi', icon: require('../assets/glosary/wifi.png') },
  ],
];

/**
 * `returnDateChange` is `unknown`, so it has to be proved a function before it is called, as
 * `navigationButtonPressed` does.
 */
type Props = StoreProps & { componentId: string; returnDateChange?: unknown };

function EntryView({ entry }: { entry: Entry }) {
  return (
    <View style={styles.entry}>
      <Image source={entry.icon} resizeMode="contain" style={styles.icon} />
      <QVText style={{ marginLeft: 10 }}>{entry.label}</QVText>
    </View>
  );
}

export class GlosaryScreen extends React.Component<Props> {
  /**
   * Set from mount to unmount and null otherwise, which makes the optional call in
   * `componentWillUnmount` a no-op when nothing was bound.
   */
  private unbind: (() => void) | null = null;

  componentDidMount() {
    this.unbind = CommonService.bindNav(this);
  }

  componentWillUnmount() {
    this.unbind?.();
    this.unbind = null;
  }

  navigationButtonPressed({ buttonId }: ButtonPressedEvent) {
    // Read before the call, so the callback uses the prop as it stood at the press. It is handed
    // null, not a date.
    const onReturn = this.props.returnDateChange;
    void CommonService.rightButonHome(buttonId, this.props.componentId, () => {
      if (typeof onReturn === 'function') onReturn(null);
    });
  }

  /**
   * The left labels double as row keys, so they must differ between rows. The right column has a
   * fixed width, which lines its icons up from row to row: with `vw` at 4 it is 40 * 4 - 16 = 144.
   */
  render() {
    return (
      <View testID="glosary-screen" style={commonStyles.screenContainer}>
        <QVCard padding={15}>
          {GLOSARY_ROWS.map(([left, right]) => (
            <View key={left.label} style={styles.row}>
              <View style={{ flex: 1 }}>
                <EntryView entry={left} />
              </View>
              <View testID="glosary-right" style={{ width: 40 * vw - 16 }}>
                <EntryView entry={right} />
              </View>
            </View>
          ))}
        </QVCard>
      </View>
    );
  }
}

export default connectData()(GlosaryScreen);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  entry: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 20, height: 20 },
});
