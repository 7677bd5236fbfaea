/*
 * Shows a grid of travel preferences that the user switches on and off, then sends the chosen
 * codes with the profile update. The grid comes from the metadata and the first choice from the
 * login record, both read once when the screen is built. Taps change only the local set; saving
 * turns that set into text, and the answer sets a result that opens the modal. Closing the modal
 * clears the result, and after a successful save it also leaves the screen.
 */
import React from 'react';
import type { LoginRecord } from '../../data/records/Account';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { connectData, type StoreProps } from '../../data';
import { CommonService } from '../../data/services';
import { CarpoolSuccessFailureModal, QVButton, QVText } from '../../ui';
import { CarpoolHeader } from '../../ui/components/CarpoolHeader';
import { QVTouchable } from '../../ui/components/QVTouchable';
import { vw } from '../../ui/theme/units';
import { accountOperatorId } from '../../data/services/common/operator';

import { preferencePicture } from './preferenceIcons';
import {
  chosenCodes,
  preferenceCodes,
  preferenceGrid,
  storedCodes,
  type PreferenceItem,
} from './referralLogic';

export const PREFERENCES_SAVED = 'Tus datos fueron actualizados correctamente.';
export const PREFERENCES_NOT_SAVED = 'Tus datos no pudieron ser actualizados. Por favor intenta nuevamente.';

type Props = StoreProps & { componentId: string; fromMyAccount?: boolean };

interface State {
  chosen: Set<string>;
  /**
   * Null means no save has been answered yet or the modal was closed; either other value opens the
   * modal.
   */
  result: 'saved' | 'failed' | null;
}

/** "¿Cómo quieres viajar?": the carpool preferences, saved on the profile as their codes. */
export class PreferencesScreen extends React.Component<Props, State> {
  /**
   * Fixed for the life of the screen, so metadata that arrives after the constructor has run does
   * not change the cells.
   */
  private grid: PreferenceItem[];

  constructor(props: Props) {
    super(props);
    this.grid = preferenceGrid(preferenceCodes(props.data.metaData));
    const stored = storedCodes(props.data.loginData);
    this.state = {
      chosen: new Set(this.grid.filter((p) => stored.has(p.code)).map((p) => p.code)),
      result: null,
    };
  }

  private toggle(code: string) {
    this.setState((s) => {
      // Copies the set before changing it, because the set in the previous state must stay
      // untouched. Working from the updater's state rather than this.state lets two quick taps
      // build on each other.
      const chosen = new Set(s.chosen);
      if (chosen.has(code)) chosen.delete(code);
      else chosen.add(code);
      return { chosen };
    });
  }

  save = () => {
    // Shared by the two handlers below: once the callback has run, the end of the request must not
    // overwrite its result with a failure.
    let answered = false;
    this.props.updateCustomerProfile({
      data: {
        amenities: chosenCodes(this.grid, this.state.chosen),
        operator_id: accountOperatorId(this.props.data.operator),
      },
      callback: (result: unknown) => {
        answered = true;
        const body = (result as { result?: string; data?: LoginRecord } | null)?.data;
        // An answer counts as saved only when its data is an object with a non-empty auth_token. A
        // body such as { success: true } in its place gives "failed".
        const saved = !!body && typeof body === 'object' && !!body.auth_token;
        // Puts the returned record in place as the login data, which is where the constructor
        // reads the stored codes the next time the screen opens.
        if (saved) this.props.loginSuccess(body);
        this.setState({ result: saved ? 'saved' : 'failed' });
      },
      onEnded: () => {
        // Covers a request that ends without the callback, such as a lost network; otherwise the
        // user would see no reaction to the button.
        if (!answered) this.setState({ result: 'failed' });
      },
    });
  };

  private close = () => {
    // Read before the state is cleared, since the next line may already have reset the result.
    // After a failure the screen stays open with the choices intact, ready for another try.
    const saved = this.state.result === 'saved';
    this.setState({ result: null });
    if (saved) void CommonService.goBack(this.props.componentId);
  };

  render() {
    const width = 100 * vw;
    const side = (width - 100) / 4.5;
    // Three cells fit in a row inside the 20 point side paddings. At a width of 375 a cell is 295
    // / 3, about 98.3, and the 40 points left over from 335 form two gaps of 20.
    const cell = (width - 80) / 3;
    return (
      <View testID="preferences-screen" style={styles.fill}>
        <CarpoolHeader componentId={this.props.componentId} backIcon backIconColor="#000" label="" />
        <ScrollView contentContainerStyle={styles.body}>
          <QVText bold center style={styles.title}>
            ¿Cómo quieres viajar?
          </QVText>
          <QVText center style={styles.text}>
            Al seleccionar tus preferencias de viaje nos ayudas a encontrar la mejor opción para ti.
          </QVText>
          <View style={styles.grid}>
            {this.grid.map((p) => {
              const on = this.state.chosen.has(p.code);
              return (
                <View key={p.code} style={{ width: cell }}>
                  <QVTouchable
                    testID={`preference-${p.code}`}
                    accessibilityLabel={`${p.label.replace('\n', ' ')}${on ? ', elegida' : ''}`}
                    dontDisableOnClick
                    style={styles.item}
                    onPress={() => this.toggle(p.code)}
                  >
                    <Image
                      testID={`preference-${p.code}-${on ? 'on' : 'off'}`}
                      source={preferencePicture(on ? p.icon : p.greyIcon)}
                      style={{ width: side, height: side }}
                    />
                    <QVText center style={styles.label}>
                      {p.label}
                    </QVText>
                  </QVTouchable>
                </View>
              );
            })}
          </View>
          <QVButton
            testID="preferences-save"
            title="GUARDAR"
            borderRadius={25}
            marginTop={24}
            onPress={this.save}
          />
        </ScrollView>
        <CarpoolSuccessFailureModal
          testID="preferences-result"
          showModal={!!this.state.result}
          success={this.state.result === 'saved'}
          smallIcon
          bodyText={this.state.result === 'saved' ? PREFERENCES_SAVED : PREFERENCES_NOT_SAVED}
          buttonText="OK, CONTINUAR"
          onButtonPress={this.close}
          onBackButtonPress={this.close}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#f6f6f6' },
  body: { paddingHorizontal: 20, paddingBottom: 40 },
  title: { fontSize: 20, marginTop: 10 },
  text: { fontSize: 14, color: '#464647', marginTop: 6 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', marginTop: 20 },
  item: { alignItems: 'center', paddingVertical: 10, minHeight: 44 },
  label: { fontSize: 13, marginTop: 6, color: '#464647' },
});

export default connectData()(PreferencesScreen);
