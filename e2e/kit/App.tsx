/*
 * Draws the kit's components on one scrolling page, with a small text beside many of them that
 * shows what they last answered. At load it installs the global styles and puts an operator in the
 * store; the page itself appears once the fonts are ready. The gallery component holds the state,
 * passes each value down and takes changes back through callbacks. A single name records which
 * dialog is open: the buttons near the end set it, and the dialogs clear it when they close. The
 * tests in e2e/kit.e2e.ts rely on the ids, texts and starting values used here.
 */
import React, { useState } from 'react';
import { Modal, ScrollView, StyleSheet, Text, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { makeOperatorSite } from '../../server/fixtures/operatorSite';
import { fetchDataActionCreators, Provider } from '../../src/data';
import { getAppStore } from '../../src/data/store';
import { CarpoolCalendar } from '../../src/ui/calendars/CarpoolCalendar';
import { MarvosCalendar } from '../../src/ui/calendars/MarvosCalendar';
import { CancelWarningModal } from '../../src/ui/components/CancelWarningModal';
import { CarpoolAlertModal } from '../../src/ui/components/CarpoolAlertModal';
import { Hr } from '../../src/ui/components/Hr';
import { MarvosCheckbox } from '../../src/ui/components/MarvosCheckbox';
import { QVButton } from '../../src/ui/components/QVButton';
import { QVCard } from '../../src/ui/components/QVCard';
import { QVCarpoolBG } from '../../src/ui/components/QVCarpoolBG';
import { QVChipButton } from '../../src/ui/components/QVChipButton';
import { QVFab } from '../../src/ui/components/QVFab';
import { QVModal } from '../../src/ui/components/QVModal';
import { QVModalSliding } from '../../src/ui/components/QVModalSliding';
import { QVPrimaryBGView } from '../../src/ui/components/QVPrimaryBGView';
import { QVRadioGroup } from '../../src/ui/components/QVRadioGroup';
import { QVTabs } from '../../src/ui/components/QVTabs';
import { QVText } from '../../src/ui/components/QVText';
import { QVTouchable } from '../../src/ui/components/QVTouchable';
import { CountryPicker } from '../../src/ui/inputs/CountryPicker';
import { QVInput } from '../../src/ui/inputs/QVInput';
import { QVOTPInput } from '../../src/ui/inputs/QVOTPInput';
import { QVSelect } from '../../src/ui/inputs/QVSelect';
import { CarpoolRating } from '../../src/ui/result/CarpoolRating';
import { QVRating } from '../../src/ui/result/QVRating';
import { SuccessFailureScreen } from '../../src/ui/result/SuccessFailureScreen';
import { DropdownField } from '../../src/ui/inputs/DropdownField';
import { EmptyTripsPanel } from '../../src/ui/result/EmptyTripsPanel';
import { useAppFonts } from '../../src/ui/theme/fonts';
import { installGlobalStyles } from '../../src/ui/theme/globalStyles';

// Same order as the app entry: style variables before the first sheet is read, the operator before the first draw.
installGlobalStyles();
/**
 * Kept in a constant because some components are also handed the operator as a prop; those and the
 * store then share one object.
 */
const operator = makeOperatorSite('nantelbus');
getAppStore().dispatch(fetchDataActionCreators.setOperatorSite(operator));

/**
 * Shared by the radio group, the dropdown and the select. The radio group gets a fresh copy of
 * each entry on every draw, so anything written onto its entries stays out of the other two.
 */
const OPTIONS = [
  { label: 'Rut', value: 'rut' },
  { label: 'Pasaporte', value: 'pasaporte' },
];

/**
 * HTML, as the cancel notice takes its terms. The test looks for the words in bold, so changing
 * them here means changing them there.
 */
const TERMS = '<p>La devolución se hace al medio de pago en un plazo de <b>10 días hábiles</b>.</p>';

/** Shows what a control last answered, so the test can read it. */
function Answer({ id, value }: { id: string; value: string }) {
  // The element stays in the page even when the value is empty, which lets a test wait for an
  // empty answer. Callers turn numbers into text first.
  return (
    <Text testID={id} style={styles.answer}>
      {value}
    </Text>
  );
}

function Gallery() {
  // The counters are raised from their previous value, not from the one seen at draw time. Two
  // presses before a redraw would therefore give 2, and a button that failed to lock could not
  // hide it.
  const [presses, setPresses] = useState(0);
  // Should stay at 0: it has its own counter so that a press let through by the disabled button
  // shows up by itself.
  const [disabledPresses, setDisabledPresses] = useState(0);
  const [touches, setTouches] = useState(0);
  // An index into the tabs array: 0 is "Ida" and 1 is "Vuelta".
  const [tab, setTab] = useState(0);
  const [chip, setChip] = useState(false);
  const [checked, setChecked] = useState(false);
  const [text, setText] = useState('');
  const [secret, setSecret] = useState('');
  // Null means no date chosen yet, and the field then has its placeholder to show.
  const [travelDate, setTravelDate] = useState<string | null>(null);
  // Holds the chosen option's value, not its label: picking "Rut" stores "rut", and that is what
  // goes back in as selectedText.
  const [dropdown, setDropdown] = useState<string>('');
  // Like the dropdown, but its callback may come without an item, which is stored as an empty
  // string.
  const [select, setSelect] = useState<string>('');
  // Filled by the four-box code input and only echoed in "kit-otp-code"; it is not passed back to
  // the input.
  const [otp, setOtp] = useState('');
  // Starts on a fixed date instead of today, so the selected day does not change with the day the
  // tests run.
  const [day, setDay] = useState('01-03-2030');
  // Holds "modal", "alert", "cancel", "calendar", "result" or "sheet", or null for none. Each
  // dialog compares it with its own name, so two can never be open together. It is also shown
  // under "kit-open", where null becomes an empty text.
  const [open, setOpen] = useState<string | null>(null);
  // Starts empty, which keeps "not answered yet" apart from "sin fecha", the answer for a cleared
  // date.
  const [calendarAnswer, setCalendarAnswer] = useState('');
  // The country test expects "AR" at the start and picks another one, so this value must not
  // become "CL".
  const [country, setCountry] = useState('AR');
  // Shared by every dialog. It clears the name whatever it was, which is enough because only one
  // can be open.
  const close = () => setOpen(null);

  // The order of the children matters to the tests. The touchable's counter must come straight
  // after it, since their positions are compared, and the dialogs come last. The buttons that open
  // dialogs set dontDisableOnClick, so one can be pressed again soon after closing, as the
  // calendar's is.
  return (
    <ScrollView testID="kit-page" style={styles.page} contentContainerStyle={styles.content}>
      <QVText testID="kit-text" bold>
        Catálogo del kit
      </QVText>
      <QVCard testID="kit-card">
        <QVText>Tarjeta</QVText>
      </QVCard>
      <Hr testID="kit-hr" />

      <QVTouchable testID="kit-touchable" onPress={() => setTouches((n) => n + 1)}>
        <QVText>Tocable</QVText>
      </QVTouchable>
      <Answer id="kit-touchable-count" value={String(touches)} />

      <QVButton testID="kit-button" title="BOTÓN" onPress={() => setPresses((n) => n + 1)} />
      <Answer id="kit-button-count" value={String(presses)} />
      <QVButton
        testID="kit-button-disabled"
        title="DESACTIVADO"
        disabled
        onPress={() => setDisabledPresses((n) => n + 1)}
      />
      <Answer id="kit-button-disabled-count" value={String(disabledPresses)} />

      <QVRadioGroup testID="kit-radio" radioButtons={OPTIONS.map((o) => ({ ...o }))} flexDirection="row" />
      <QVTabs testID="kit-tabs" tabsArray={['Ida', 'Vuelta']} selectedTab={tab} onTabSelect={setTab} />
      <QVChipButton testID="kit-chip" text="Filtro" active={chip} onPress={() => setChip((c) => !c)} />
      <MarvosCheckbox
        testID="kit-checkbox"
        label="Acepto"
        checked={checked}
        onChange={() => setChecked((c) => !c)}
      />

      <QVPrimaryBGView testID="kit-primary-bg">
        <QVText style={styles.onBand}>Banda</QVText>
      </QVPrimaryBGView>
      <View style={styles.bgBox} testID="kit-carpool-bg-box">
        <QVCarpoolBG testID="kit-carpool-bg" short operator={operator} />
      </View>
      <View style={styles.fabBox}>
        <QVFab testID="kit-fab" />
      </View>

      <QVInput
        testID="kit-input"
        label="Nombre"
        placeholder="Tu nombre"
        value={text}
        onTextChange={setText}
      />
      <QVInput
        testID="kit-password"
        label="Contraseña"
        password
        showPasswordIcon
        value={secret}
        onTextChange={setSecret}
      />
      <QVInput
        testID="kit-date"
        type="date"
        label="Fecha"
        placeholder="Elige una fecha"
        selectedDate={travelDate}
        onDateChange={(s) => setTravelDate(s.dateString)}
      />
      <DropdownField
        testID="kit-dropdown"
        label="Documento"
        placeholder="Elige"
        data={OPTIONS}
        selectedText={dropdown}
        onChange={(item) => setDropdown(String(item.value))}
      />
      <QVSelect
        testID="kit-select"
        label="Tipo"
        placeholder="Elige"
        data={OPTIONS}
        selectedText={select}
        onChange={(item) => setSelect(String(item?.value ?? ''))}
      />
      <QVOTPInput testID="kit-otp" codeLength={4} onCodeChange={setOtp} />
      <Answer id="kit-otp-code" value={otp} />

      <MarvosCalendar
        testID="kit-month"
        dateSelected={day}
        onDateSelect={setDay}
        onMonthChange={() => undefined}
        operator={operator}
      />
      <QVRating testID="kit-rating" rating={3.5} width={120} />
      <CarpoolRating testID="kit-carpool-rating" rating={4} width={120} />
      {/* The panel fills its list screen; here a box of a screen's part stands for it. */}
      <View style={styles.emptyBox}>
        <EmptyTripsPanel
          testID="kit-empty"
          title="Sin viajes"
          desc="Aún no tienes viajes."
          buttonText="BUSCAR"
        />
      </View>

      <View style={styles.row}>
        <CountryPicker
          testID="kit-country"
          cca2={country}
          translation="spa"
          closeable
          searchable
          onChange={(c) => setCountry(c.cca2)}
        />
        <Answer id="kit-country-code" value={country} />
      </View>

      <QVButton testID="kit-open-modal" title="MODAL" dontDisableOnClick onPress={() => setOpen('modal')} />
      <QVButton testID="kit-open-alert" title="ALERTA" dontDisableOnClick onPress={() => setOpen('alert')} />
      <QVButton
        testID="kit-open-cancel"
        title="CANCELAR PASAJE"
        dontDisableOnClick
        onPress={() => setOpen('cancel')}
      />
      <QVButton
        testID="kit-open-calendar"
        title="CALENDARIO"
        dontDisableOnClick
        onPress={() => setOpen('calendar')}
      />
      <Answer id="kit-calendar-answer" value={calendarAnswer} />
      <QVButton
        testID="kit-open-result"
        title="RESULTADO"
        dontDisableOnClick
        onPress={() => setOpen('result')}
      />
      <QVButton testID="kit-open-sheet" title="HOJA" dontDisableOnClick onPress={() => setOpen('sheet')} />
      <Answer id="kit-open" value={open ?? ''} />

      <QVModal
        testID="kit-modal"
        showModal={open === 'modal'}
        titleText="Aviso"
        bodyText="Un mensaje."
        onBackdropPress={close}
      />
      <CarpoolAlertModal
        testID="kit-alert"
        showAlert={open === 'alert'}
        titleText="¿Seguro?"
        okButtonText="SÍ"
        onOkButtonPress={close}
        cancelButtonText="NO"
        onCancelButtonPress={close}
      />
      <CancelWarningModal
        testID="kit-cancel"
        showModal={open === 'cancel'}
        tnc={TERMS}
        operator={operator}
        onButtonPress={close}
        closeModal={close}
      />
      <CarpoolCalendar
        testID="kit-calendar"
        showCalendar={open === 'calendar'}
        showClearDate
        onDateChange={(s) => {
          // A chosen day arrives as text, such as "2030-03-20", and is shown as it is; a null date
          // becomes "sin fecha".
          setCalendarAnswer(s.dateString ?? 'sin fecha');
          // The calendar is shown for as long as the name says so, so choosing a date has to clear
          // the name as well as record the answer.
          close();
        }}
        onBackdropPress={close}
      />
      <QVModalSliding
        testID="kit-sheet"
        showModal={open === 'sheet'}
        swipeDirection="down"
        onSwipeComplete={close}
        onBackdropPress={close}
        contentStyle={styles.sheetPlace}
      >
        <View testID="kit-sheet-card" style={styles.sheet}>
          <Text>Desliza hacia abajo para cerrar.</Text>
        </View>
      </QVModalSliding>
      <Modal visible={open === 'result'} onRequestClose={close}>
        <SuccessFailureScreen
          testID="kit-result"
          success
          hideInAppReview
          title="¡Listo!"
          body="Tu compra fue exitosa."
          button1Text="VOLVER"
          onButton1Press={close}
          button2Text="VER PASAJE"
          onButton2Press={close}
        />
      </Modal>
    </ScrollView>
  );
}

/** Every kit component that stands alone, on one page. */
export default function KitApp() {
  // False until the fonts have loaded, so texts are not first measured in a fallback font and then
  // shifted.
  const fontsReady = useAppFonts();
  // While the fonts load the providers are mounted but empty, so "kit-page" is missing from the
  // document. Its appearance is the signal the tests wait for before touching anything.
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <Provider>{fontsReady ? <Gallery /> : null}</Provider>
    </SafeAreaProvider>
  );
}

/**
 * Several sizes here are relied on by the tests. sheetPlace pushes the sheet to the bottom edge:
 * at 260 px high in an 844 px window it starts at 584. The fixed heights of bgBox, fabBox and
 * emptyBox give room to components that take their size from their container, and bgBox also cuts
 * off whatever its background draws outside it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  sheetPlace: { justifyContent: 'flex-end' },
  sheet: {
    width: '100%',
    height: 260,
    backgroundColor: '#fff',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 24,
  },
  content: { padding: 16, paddingBottom: 80 },
  answer: { fontSize: 12, color: '#777' },
  onBand: { color: '#fff', paddingVertical: 12 },
  bgBox: { height: 120, overflow: 'hidden', marginVertical: 8 },
  fabBox: { height: 90 },
  emptyBox: { height: 260 },
  row: { flexDirection: 'row', alignItems: 'center', height: 48 },
});
