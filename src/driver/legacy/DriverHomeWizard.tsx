import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useCreators, useData } from '../../data';
import { DRIVER_TRIP_PUBLISHED_RESULT_SCREEN } from '../../data/screenIds';
import { CommonService, NO_ANSWER_TEXT } from '../../data/services';
import { clock } from '../../platform/clock';
import { appFrame } from '../../platform/window';
import { useSend, verdict } from '../../ui/blocks';
import { QVText } from '../../ui/components/QVText';
import { vh } from '../../ui/theme/units';
import { MapBackdrop } from '../publishing/MapBackdrop';
import { publishOutcome, type RideSchedule } from '../publish';
import { openWithoutBar, type Toast } from '../useDriverRides';
import { DriverWizardConfirmStep } from '../wizard/DriverWizardConfirmStep';
import { DriverWizardPriceStep } from '../wizard/DriverWizardPriceStep';
import { DriverWizardRouteStep } from '../wizard/DriverWizardRouteStep';
import { DriverWizardScheduleStep } from '../wizard/DriverWizardScheduleStep';

import {
  legacyBulkBody,
  legacyRideRecord,
  legacyRideRefusal,
  legacySingleBody,
  WIZARD_TITLES,
  wizardCardHeight,
  type WizardPage,
} from './legacyHome';
import { StepIndicator } from './StepIndicator';

export interface DriverHomeWizardProps {
  /** The home's screen: the place picker and the result are pushed on it. */
  componentId: string;
  /** Reloads the home's trips after a publish. */
  reload: () => void;
  toast: () => Toast | null;
}

/**
 * The older home's publish wizard, a layer over the screen (not a modal): route, confirmation,
 * schedule and price in a card over a map, a step indicator under the title. It is drawn while the
 * store's publish flag is up, so hiding it starts the next ride from the first page.
 */
export function DriverHomeWizard({ componentId, reload, toast }: DriverHomeWizardProps) {
  const creators = useCreators();
  const data = useData();
  const [page, setPage] = useState<WizardPage>(0);
  const [count, setCount] = useState(1);
  // Read by the first step, which may come in the same press as the last change.
  const seats = useRef(1);
  const countSeats = (n: number) => {
    seats.current = n;
    setCount(n);
  };
  const [scheduleOption, setScheduleOption] = useState(1);
  const [schedule, setSchedule] = useState<RideSchedule | null>(null);
  const [message, setMessage] = useState('');
  const record = useRef<Record<string, unknown> | null>(null);

  /** A page is built anew each time: the route page with one seat, the schedule page on "Solo una vez". */
  const show = (next: WizardPage) => {
    if (next === 0) countSeats(1);
    if (next === 2) setScheduleOption(1);
    setPage(next);
  };

  const step1 = () => {
    const login = data.loginData ?? null;
    const origin = data.carpoolDriverPickupLocation;
    const destination = data.carpoolDriverDropLocation;
    const date = data.carpoolDriverSelectedDate;
    const time = data.carpoolDriverSelectedTime;
    const refusal = legacyRideRefusal({ origin, destination, date, time }, clock.now());
    if (refusal) return toast()?.show(refusal);
    if (!login || !origin || !destination || !date || !time) return;
    record.current = legacyRideRecord(login, { count: seats.current, date, time, origin, destination });
    show(1);
  };

  const finish = (published: boolean) => {
    CommonService.driverSocket = null;
    openWithoutBar(componentId, DRIVER_TRIP_PUBLISHED_RESULT_SCREEN, { status: published ? 1 : 0 });
    creators.carpoolDriverShowCreateTrip(false);
  };

  const publishing = useSend<ReturnType<typeof publishOutcome>, { bulk: boolean; body: unknown }>(
    (h, { bulk, body }) =>
      (bulk ? creators.carpoolDriverCreateBulkTripV1 : creators.carpoolDriverCreateTripV1)({
        data: body,
        ...h,
      }),
    {
      classify: (outcome: { data?: unknown }) => verdict.ok(publishOutcome(outcome?.data)),
      onDone: (answer) => {
        // Only a created ride counts: a refusal also carries a `resultData`.
        if (answer.kind === 'published') {
          creators.carpoolDriverSetCreatedTrip(answer.trip);
          reload();
        }
        finish(answer.kind === 'published');
      },
      onFailed: () => toast()?.show(NO_ANSWER_TEXT),
    },
  );
  const publishTrip = () => {
    const ride = record.current;
    if (!ride) return;
    const time = data.carpoolDriverSelectedTime ?? '';
    publishing.send({
      bulk: schedule !== null,
      body: schedule ? legacyBulkBody(ride, schedule, time, message) : legacySingleBody(ride, message),
    });
  };

  const pages: Record<WizardPage, React.ReactNode> = {
    0: (
      <DriverWizardRouteStep
        componentId={componentId}
        onPublishTrip={step1}
        onCountChange={countSeats}
        onPriceCountChange={() => undefined}
      />
    ),
    1: <DriverWizardConfirmStep count={count} onConfirmRoute={() => show(2)} />,
    2: (
      <DriverWizardScheduleStep
        onRadioChange={setScheduleOption}
        onProgramRoute={(given: RideSchedule | null) => {
          setSchedule(given ?? null);
          show(3);
        }}
      />
    ),
    3: (
      <DriverWizardPriceStep
        propsData={data}
        opitionalMessage={message}
        opitionalMessageChange={setMessage}
        onFinalize={publishTrip}
        count={count}
      />
    ),
  };

  const { title, line } = WIZARD_TITLES[page];
  return (
    <View style={StyleSheet.absoluteFill} testID="driver-wizard">
      <MapBackdrop />
      <View style={styles.dark} />
      <View
        // The page's height at least; taller where our finger-sized controls need it, within the window.
        style={[
          styles.card,
          { minHeight: wizardCardHeight(page, appFrame.height, scheduleOption), maxHeight: ROOM },
        ]}
        testID={`driver-wizard-card-${page}`}
      >
        <QVText bold dark center style={styles.title} testID="driver-wizard-title">
          {title}
        </QVText>
        <QVText dark center style={styles.line}>
          {line}
        </QVText>
        <StepIndicator
          steps={4}
          current={page}
          onStep={(step) => show(step as WizardPage)}
          testID="driver-wizard-steps"
        />
        {/* One scroll per page: a page starts at its top, not where the last one was left. */}
        <ScrollView
          key={page}
          style={styles.pageScroll}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.scroll}
        >
          {pages[page]}
        </ScrollView>
      </View>
    </View>
  );
}

/** The card's top, 7 % of the window below it, and the room left under it. */
const CARD_TOP = 7 * vh;
const ROOM = appFrame.height - CARD_TOP - 16;

const styles = StyleSheet.create({
  dark: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.5)' },
  card: {
    position: 'absolute',
    top: CARD_TOP,
    left: 16,
    right: 16,
    borderRadius: 12,
    backgroundColor: '#fff',
    paddingHorizontal: 16,
    paddingTop: 16,
    overflow: 'hidden',
  },
  title: { fontSize: 18 },
  line: { fontSize: 13, marginTop: 4 },
  pageScroll: { flexGrow: 0, flexShrink: 1 },
  scroll: { paddingBottom: 16 },
});
