/*
 * Draws a pressable row for each entry of `ROWS` and keeps one boolean per row in local state. A
 * press flips the flag under the row's key, and the new value feeds the switch, the accessibility
 * label and the switch's test id. `ChannelSwitch` holds no state of its own and only draws what it
 * is given.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { HostProps } from '../../data/screenProps';
import { CarpoolHeader } from '../../ui/components/CarpoolHeader';
import { QVText } from '../../ui/components/QVText';
import { QVTouchable } from '../../ui/components/QVTouchable';
import { DARK_HEADER } from './headerLook';

/**
 * `as const` keeps the keys as literal types, from which `Flag` is derived. A new row also needs
 * its starting value in `flags`, or the `Record` type fails to compile.
 */
const ROWS = [
  { key: 'switchSMS', label: 'SMS' },
  { key: 'switchEmail', label: 'E-mails' },
  { key: 'switchPush', label: 'Notificaciones push' },
] as const;

type Flag = (typeof ROWS)[number]['key'];

/** The small track with its knob; the row around it takes the press. */
function ChannelSwitch({ on, testID }: { on: boolean; testID: string }) {
  return (
    <View testID={testID} style={[styles.track, on ? styles.trackOn : styles.trackOff]}>
      <View style={[styles.knob, on ? styles.knobOn : styles.knobOff]} />
    </View>
  );
}

/**
 * The channels the carpool notifies through. The choices live in the screen only: nothing is stored
 * or sent, and every opening starts with all three on.
 */
export default function CarpoolSettingsScreen({ componentId }: HostProps) {
  const [flags, setFlags] = useState<Record<Flag, boolean>>({
    switchSMS: true,
    switchEmail: true,
    switchPush: true,
  });
  // The updater form works from the latest state, so two quick presses on one row turn it off and
  // on again; the spread keeps the other flags.
  const switchPressed = (key: Flag) => setFlags((f) => ({ ...f, [key]: !f[key] }));
  return (
    <View style={styles.screen} testID="carpool-settings">
      <CarpoolHeader componentId={componentId} {...DARK_HEADER} labelBold="Configuración" />
      <View style={styles.rows}>
        {ROWS.map(({ key, label }, i) => (
          <QVTouchable
            key={key}
            testID={`carpool-settings-row-${i + 1}`}
            dontDisableOnClick
            accessibilityLabel={`${label}: ${flags[key] ? 'activado' : 'desactivado'}`}
            onPress={() => switchPressed(key)}
            style={styles.row}
          >
            <QVText bold dark style={styles.label}>
              {label}
            </QVText>
            <ChannelSwitch
              on={flags[key]}
              testID={`carpool-settings-switch-${i + 1}-${flags[key] ? 'on' : 'off'}`}
            />
          </QVTouchable>
        ))}
      </View>
    </View>
  );
}

/**
 * The knob is wider than its track is high and hangs 2 points over either end: in a 34-point track
 * its left edge moves from -2 when off to 34 + 2 - 18 = 18 when on.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  rows: { marginTop: 24, paddingHorizontal: 20 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 56,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  label: { fontSize: 15 },
  track: { width: 34, height: 9, borderRadius: 4.5, justifyContent: 'center' },
  trackOn: { backgroundColor: '#F9E4DC' },
  trackOff: { backgroundColor: '#ccc' },
  knob: { width: 18, height: 18, borderRadius: 9, position: 'absolute' },
  knobOn: { backgroundColor: '#FF5A5E', right: -2 },
  knobOff: { backgroundColor: '#444', left: -2 },
});
