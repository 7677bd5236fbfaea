/*
 * Asks for the offers that match the stored search form, groups them by provider and lets the user
 * pick one option per leg. The request result decides between loader, failure page and cards;
 * choices are written to the shared state, from which the checkout takes them. On a round trip the
 * stored bookingStep turns to 2 at once and the local step follows when the timer fires, so the
 * two differ during the pause. Going back, by hardware or header, passes through stepBack, which
 * undoes a leg before the screen itself is left.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useCreators, useData } from '../../data';
import type { TransferRouteList, TransferService } from '../../data/records/Transfer';
import type { RequestOutcome } from '../../data/requests/types';
import type { HostProps } from '../../data/screenProps';
import { AIRPORT_TRANSFER_PAYMENT_SCREEN } from '../../data/screenIds';
import { CommonService, navigate, NO_ANSWER_TEXT } from '../../data/services';
import { errorLog } from '../../data/services/common/errorLog';
import { clock } from '../../platform/clock';
import { Navigation } from '../../platform/navigation';
import { BusLoader, CarpoolHeader, QVModal, SuccessFailureScreen, useRequest, verdict } from '../../ui';
import { colors } from '../../ui/theme/colors';
import { AirportTransferServiceCard } from './AirportTransferServiceCard';
import { AirportTransferServiceOptions } from './AirportTransferServiceOptions';
import { HeaderGround } from './HeaderGround';
import { cheapest, groupByProvider, priceOf } from './providerOffers';
import { hasReturn } from './searchForm';
import { transferSearchQuery } from './searchQuery';
import { pictures } from './transferPictures';

const TAG = 'AirportTransferSearchScreen';
/** From the onward choice to the return offers. */
export const RETURN_STEP_MS = 1000;
export const NO_OFFERS_TITLE = '¡Lo sentimos!';
export const NO_OFFERS_TEXT =
  'Al parecer este servicio no se encuentra disponible para la fecha seleccionada. \n\n¡Intenta con otras fechas o explora otros destinos!';

/**
 * The truthiness test removes null, whose typeof is also 'object', and arrays are excluded because
 * the fields are read by name.
 */
const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v);

/** An answer with offers to show: a route list whose onward list is not empty. */
function routesOf(outcome: RequestOutcome | undefined) {
  // A failed or absent outcome leaves body undefined, and each later check then falls through to
  // the refusal.
  const body = outcome?.success ? outcome.data : undefined;
  const list = isRecord(body) ? body.data : undefined;
  // The return list is not looked at here. A round trip with onward offers but no return ones
  // passes, and fails when step 2 finds no groups.
  if (isRecord(list) && Array.isArray(list.onward_service_list) && list.onward_service_list.length > 0)
    return verdict.ok(list as TransferRouteList);
  return verdict.refused();
}

/**
 * The offers for the form's search, one card per provider; a round trip chooses the onward option,
 * then (a second later) the return one. The choices go to the state for the checkout.
 */
export default function AirportTransferSearchScreen({ componentId }: HostProps) {
  const creators = useCreators();
  const form = useData((d) => d.transferData);
  const stored = useData((d) => d.airportTransferRoutes);
  const operator = useData((d) => d.operator);
  // The search is the form's as it stood when this screen was made.
  const [query] = useState(() => transferSearchQuery(form, clock.now()));
  const answer = useRequest<TransferRouteList>(
    (h) => {
      // Without a query nothing is sent; undefined is reported straight away, in which routesOf
      // finds no body and so refuses.
      if (!query) h.callback(undefined as unknown as RequestOutcome);
      else creators.airportTransferGetRoutes({ data: query, ...h });
    },
    { classify: routesOf },
  );

  // The leg on screen. It trails form.bookingStep by RETURN_STEP_MS after the onward choice.
  const [step, setStep] = useState<1 | 2>(1);
  // True during the pause. The options then get an empty onBook, so a second press can neither
  // change the choice nor start another timer.
  const [switching, setSwitching] = useState(false);
  const [notice, setNotice] = useState(false);
  // The index of the open card for each step, null for none. Kept apart, so a card opened on the
  // onward leg does not open the return card at the same position.
  const [openCard, setOpenCard] = useState<{ 1: number | null; 2: number | null }>({ 1: null, 2: null });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // A new search starts at the onward leg, whatever step an earlier one ended on.
  useLayoutEffect(() => {
    // As a layout effect this runs before the first paint. A step of 2 left over from an earlier
    // search would make stepBack take the first back press for a leg change, though step is still
    // 1.
    if (form.bookingStep === 2) creators.airportTransferSetData({ bookingStep: 1 });
    // Once per search.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // While the request is loading or has failed this is null, so routes stored by an earlier search
  // are not shown.
  const routes = answer.status === 'ok' ? (stored ?? answer.value) : null;
  const onward = useMemo(() => groupByProvider(routes?.onward_service_list), [routes]);
  // Grouped already on the onward leg, because onBook needs to know whether return offers exist
  // when it sets the timer.
  const returns = useMemo(() => groupByProvider(routes?.return_service_list), [routes]);
  const groups = step === 2 ? returns : onward;

  // Refreshed after each render, so a back handler registered once still reads the current step
  // and form.
  const latest = useRef({ step, form });
  useLayoutEffect(() => {
    latest.current = { step, form };
  });

  /** Back from the return leg to the onward one; false at the onward leg. */
  const stepBack = (): boolean => {
    const { step: now, form: f } = latest.current;
    // Both values are tested because of the pause: step is still 1 while bookingStep is 2, and a
    // back press must then cancel the pending change.
    if (now !== 2 && f.bookingStep !== 2) return false;
    // A timer left running would move the screen to step 2 after the user had gone back.
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    setSwitching(false);
    setNotice(false);
    creators.airportTransferSetData({ bookingStep: 1 });
    setStep(1);
    return true;
  };
  const stepBackRef = useRef(stepBack);
  useLayoutEffect(() => {
    stepBackRef.current = stepBack;
  });

  // While this screen is the one in view the back press first goes back a leg.
  useEffect(() => {
    // The remover of the registered handler, or null when none is registered; listen and stop rely
    // on it to add and remove the handler once.
    let remove: (() => void) | null = null;
    const airportHardwareBackPress = () => stepBackRef.current();
    const listen = () => {
      // The handler is added at mount and the appear event of this screen may follow, so ??=
      // prevents a second registration.
      remove ??= Navigation.addBackHandler(airportHardwareBackPress);
    };
    const stop = () => {
      remove?.();
      remove = null;
    };
    listen();
    // When another component appears the handler is dropped, so that its back presses are not
    // taken by this screen; it returns when this one appears again.
    const off = Navigation.onComponentDidAppear((e) => (e.componentId === componentId ? listen() : stop()));
    return () => {
      off();
      stop();
      // The timer sets state and must not fire once the screen is gone.
      if (timer.current) clearTimeout(timer.current);
    };
  }, [componentId]);

  const toCheckout = () => {
    navigate(componentId, AIRPORT_TRANSFER_PAYMENT_SCREEN);
  };

  // Three cases: a one-way choice and a return choice are stored and lead to the checkout, while
  // an onward choice on a round trip is stored and starts the pause. The two legs use separate
  // creators, so the return choice leaves the onward one in place.
  const onBook = (option: TransferService) => {
    try {
      if (!hasReturn(form)) {
        creators.airportTransferSelectServiceToBook(option);
        toCheckout();
      } else if (step === 2) {
        creators.airportTransferSelectReturnServiceToBook(option);
        toCheckout();
      } else {
        creators.airportTransferSelectServiceToBook(option);
        creators.airportTransferSetData({ bookingStep: 2 });
        setSwitching(true);
        timer.current = setTimeout(() => {
          timer.current = null;
          creators.hideLoader();
          setSwitching(false);
          setStep(2);
          // With no return offers the failure page takes the place of the cards, and the notice
          // would ask for a choice that cannot be made.
          if (returns.length > 0) setNotice(true);
        }, RETURN_STEP_MS);
      }
    } catch (error) {
      errorLog(TAG, 'onBook', error);
    }
  };

  const failure = (body: string) => (
    <SuccessFailureScreen
      testID="transfer-results-failed"
      hideInAppReview
      title={NO_OFFERS_TITLE}
      body={body}
      button1Text="NUEVA BÚSQUEDA"
      onButton1Press={() => void CommonService.goBack(componentId)}
      button2Text="VOLVER AL INICIO"
      onButton2Press={() => void CommonService.goToHome(componentId)}
    />
  );

  // The order matters: groups is also empty while loading or after a failure, so the status is
  // tested first. The empty check that follows catches a return leg without offers.
  let content;
  if (answer.status === 'loading') content = <BusLoader operator={operator} />;
  else if (answer.status === 'failed')
    content = failure(answer.why === 'silent' ? NO_ANSWER_TEXT : NO_OFFERS_TEXT);
  else if (groups.length === 0) content = failure(NO_OFFERS_TEXT);
  else
    content = (
      <View style={styles.frame}>
        <HeaderGround operator={operator}>
          <CarpoolHeader
            componentId={componentId}
            operator={operator}
            label="Selecciona tu"
            labelBold="viaje"
            backIcon
            onBackIconPress={() => {
              // The header arrow behaves like the hardware back: from the return leg it goes to
              // the onward offers, and from there it leaves the screen.
              if (!stepBack()) void CommonService.goBack(componentId);
            }}
            showHomeIcon
            homeIconColor="#fff"
          />
        </HeaderGround>
        <ScrollView testID={`transfer-results-step-${step}`} contentContainerStyle={styles.list}>
          {groups.map((group, i) => {
            // If cheapest finds no option, the first one stands for the provider, so the card
            // still has a logo and a name.
            const best = cheapest(group.options) ?? group.options[0];
            const open = openCard[step] === i;
            // The step is part of the key, so a provider that serves both legs gets a new card on
            // the second one and no state carries over from the first.
            return (
              <AirportTransferServiceCard
                key={`${step}-${group.code}`}
                testID={`transfer-card-${i}`}
                item={best}
                transferData={form}
                stepNumber={step}
                lowestPrice={priceOf(best)}
                onSelect={() => setOpenCard((c) => ({ ...c, [step]: i }))}
              >
                {open ? (
                  <AirportTransferServiceOptions
                    items={group.options}
                    transferData={form}
                    onBook={switching ? () => undefined : onBook}
                  />
                ) : null}
              </AirportTransferServiceCard>
            );
          })}
        </ScrollView>
      </View>
    );

  // The notice sits beside the content and not inside it, so the return offers are already drawn
  // beneath when it opens.
  return (
    <View testID="airport-transfer-results" style={styles.screen}>
      {content}
      <QVModal
        showModal={notice}
        type="alert"
        icon={pictures.calendar}
        titleText="Selecciona tu viaje de vuelta"
        bodyText="Por favor selecciona el servicio para tu viaje de vuelta"
        showButton1
        button1Text="CONTINUAR"
        button1Press={() => setNotice(false)}
        testID="return-notice"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.greyBG },
  frame: { flex: 1 },
  list: { paddingTop: 14, paddingBottom: 40, alignItems: 'center' },
});
