/*
 * Collects the traveller of each chosen seat and the buyer's contact, checks them and opens the
 * checkout. Passengers and contact live in the store and are read from the properties at each use;
 * errors, nationalities and the copy box live in component state. Mounting writes fresh entries,
 * and a timer later lays any kept copies over them. An edit clears its field's error and writes to
 * the store, while a blur checks the field and, for a document number, starts a look-up.
 * Submission replaces all errors, then navigates if there are none.
 */
import React from 'react';
import { Keyboard, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { connectData, type StoreProps } from '../../data';
import { PAYMENT_DETAILS_SCREEN } from '../../data/screenIds';
import { CommonService } from '../../data/services';
import { FBAppEventsConstants } from '../../data/services/common/tables';
import { isAppEventsAvailable, logAppEvent } from '../../platform/analytics';
import { ToastHost } from '../../platform/toast';
import { Hr, QVButton, QVCard } from '../../ui';
import { CarpoolHeader } from '../../ui/components/CarpoolHeader';
import {
  applyLookup,
  buildNationalityList,
  buildPassengers,
  checkSubmission,
  contactBlur,
  copyToReturn,
  documentKindChanged,
  initialContact,
  lookupNumber,
  noLegErrors,
  passengerBlur,
  refillContact,
  refillLeg,
  type ContactErrors,
  type ContactField,
  type LegErrors,
  type LookupAnswer,
  type PassengerField,
} from './passengerForm';
import { ContactFields, CopyToReturnCheck } from './ContactFields';
import { PassengerLegForm, type PassengerLegHandlers } from './PassengerLegForm';
import type { ChosenSeat, ContactDetails, NationalityOption, PassengerEntry } from './passengerRecords';

const TAG = 'PassengerDetailsScreen';
/** The refill waits for the construction's writes to reach the screen. */
export const REFILL_DELAY_MS = 600;

type Props = StoreProps & { componentId: string };
type Leg = 'onward' | 'return';

/**
 * Holds what belongs to this opening of the form; the typed values are not here but in the store.
 */
interface State {
  /**
   * False until mounting has written the new entries, so the form is not drawn with the passengers
   * of an earlier search.
   */
  ready: boolean;
  nationalities: NationalityOption[];
  /**
   * Errors are grouped by field and then by seat number, separately for each leg, since a seat
   * number may occur in both.
   */
  onwardErrors: LegErrors;
  returnErrors: LegErrors;
  contactErrors: ContactErrors;
  copyToReturnChecked: boolean;
}

/**
 * The store's value may be absent or of another shape; an empty list lets callers map and search
 * without checks.
 */
const asList = (v: unknown): PassengerEntry[] => (Array.isArray(v) ? (v as PassengerEntry[]) : []);
/**
 * Seats stay null until some are chosen, so anything but an array counts as no seats.
 */
const seatsOf = (selection: any): ChosenSeat[] =>
  Array.isArray(selection?.selectedSeatsToBook) ? selection.selectedSeatsToBook : [];

/**
 * Exported unconnected as well as through the default export, which supplies the store's data and
 * actions. Event handlers catch and log their own exceptions, so a failure in one does not break
 * the screen.
 */
export class PassengerDetailsScreen extends React.Component<Props, State> {
  private toast: ToastHost | null = null;
  private scroll: ScrollView | null = null;
  /**
   * Null when no refill is pending.
   */
  private refillTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Layout positions are relative to the parent, so the card's own offset is kept to turn a
   * block's position into one the scroll view understands.
   */
  private cardY = 0;
  /**
   * The three scroll targets stay 0, the top of the form, until their block has been laid out.
   */
  private bookingOnwardY = 0;
  private bookingReturnY = 0;
  private contactY = 0;

  constructor(props: Props) {
    super(props);
    this.state = {
      ready: false,
      nationalities: [],
      onwardErrors: noLegErrors(),
      returnErrors: noLegErrors(),
      contactErrors: {},
      copyToReturnChecked: false,
    };
  }

  /** Every opening starts a fresh form from the seats chosen, then the refill runs. */
  componentDidMount() {
    try {
      const d = this.props.data;
      const nationalities = buildNationalityList(d.metaData?.nationality_list);
      // Only the onward leg gets the login data, which prefills its first seat; the return leg
      // below gets null and starts blank.
      this.props.setPassengerDetailsOnward(
        buildPassengers(seatsOf(d.bookingDetailsOnward), nationalities, d.loginData, false),
      );
      // A one-way trip carries no return passengers, not even those of an earlier search.
      this.props.setPassengerDetailsReturn(
        this.isRoundTrip() ? buildPassengers(seatsOf(d.bookingDetailsReturn), nationalities, null, true) : [],
      );
      // Replaces the stored contact too, so without a login nothing typed in an earlier opening
      // remains.
      this.props.setContactDetails(initialContact(d.loginData));
      // Comes after the store writes, so the first drawing of the form already has its entries.
      this.setState({ nationalities, ready: true });
      this.refillTimer = setTimeout(() => {
        // Marks the timer as spent, which leaves unmounting nothing to cancel.
        this.refillTimer = null;
        this.updatePassengerDetailsFromCache();
      }, REFILL_DELAY_MS);
    } catch (error) {
      CommonService.errorLog(TAG, 'componentDidMount', error);
    }
  }

  componentWillUnmount() {
    // Without this, leaving within 600 ms would still let the refill write to the store for a
    // screen that is gone.
    if (this.refillTimer) clearTimeout(this.refillTimer);
  }

  /**
   * The return date alone decides, not the return seats: null, undefined and an empty text each
   * mean one-way.
   */
  private isRoundTrip(): boolean {
    const date = this.props.data.selectedReturnDate;
    return date !== null && date !== undefined && date !== '';
  }

  /**
   * Reads the current properties at each call, so a handler or a late answer works on the latest
   * entries and not on those of the render that created it.
   */
  private list(leg: Leg): PassengerEntry[] {
    return asList(
      leg === 'onward' ? this.props.data.passengerDetailsOnward : this.props.data.passengerDetailsReturn,
    );
  }

  /**
   * Replaces the whole leg in the store; callers pass a complete list built from the current one.
   */
  private write(leg: Leg, list: PassengerEntry[]): void {
    if (leg === 'onward') this.props.setPassengerDetailsOnward(list);
    else this.props.setPassengerDetailsReturn(list);
  }

  /**
   * The fallback to an empty object lets a change be spread over a contact that is not there yet.
   */
  private contact(): ContactDetails {
    return this.props.data.contactDetails ?? {};
  }

  private errorsKey(leg: Leg): 'onwardErrors' | 'returnErrors' {
    return leg === 'onward' ? 'onwardErrors' : 'returnErrors';
  }

  /** Sets or clears one seat's error of one field, leaving the other seats' entries alone. */
  private setSeatError(leg: Leg, field: keyof LegErrors, seat: string, message?: string): void {
    const key = this.errorsKey(leg);
    // The updater form matters: several errors may be set in one event, and each must build on the
    // one before instead of on the same old state.
    this.setState((s) => {
      const errors = s[key];
      // Clearing stores undefined under the seat and keeps the key, so readers must test the value
      // and not whether the key exists.
      return {
        [key]: { ...errors, [field]: { ...errors[field], [seat]: message ? { message } : undefined } },
      } as Pick<State, typeof key>;
    });
  }

  /**
   * Applies a change to the entry with this seat number in one leg. The change may return null to
   * leave the entry as it is; if nothing changed, or no entry has the seat, the store is not
   * written.
   */
  private updateEntry(leg: Leg, seat: string, change: (e: PassengerEntry) => PassengerEntry | null): void {
    const list = this.list(leg);
    let changed = false;
    const next = list.map((e) => {
      // Stored seat numbers may be numbers or text, so both sides are compared as text.
      if (String(e.seatNumber) !== seat) return e;
      const updated = change(e);
      if (updated) changed = true;
      return updated ?? e;
    });
    if (changed) this.write(leg, next);
  }

  // ----- passenger handlers, one set per leg

  private handlers(leg: Leg): PassengerLegHandlers {
    // Wraps a handler so that an exception is logged under its name, with Return added for the
    // return leg: onNameChange is logged as onNameChangeReturn there.
    const guard =
      <A extends unknown[]>(name: string, fn: (...args: A) => void) =>
      (...args: A) => {
        try {
          fn(...args);
        } catch (error) {
          CommonService.errorLog(TAG, leg === 'onward' ? name : `${name}Return`, error);
        }
      };
    return {
      onCountryChange: guard('onCountryChange', (seat, option) =>
        this.updateEntry(leg, seat, (e) => ({ ...e, nationality: option })),
      ),
      onIdCardChange: guard('onIdCardChange', (seat: string, kind: number) => {
        const entry = this.list(leg).find((e) => String(e.seatNumber) === seat);
        // Choosing the kind already selected must do nothing, since a real change empties the
        // document number.
        if (!entry || entry.idCardType === kind) return;
        this.updateEntry(leg, seat, (e) => documentKindChanged(e, kind));
        // The error belonged to the old kind's number and would be wrong under the emptied field.
        this.setSeatError(leg, 'cardNumber', seat);
      }),
      onIdCardNumberChange: guard('onIdCardNumberChange', (seat, text) => {
        // The old error goes as soon as the text changes; the new text is checked on blur, so no
        // error appears halfway through typing.
        this.setSeatError(leg, 'cardNumber', seat);
        this.updateEntry(leg, seat, (e) => ({ ...e, idCardNumber: text }));
      }),
      onNameChange: guard('onNameChange', (seat, text) => {
        this.setSeatError(leg, 'name', seat);
        this.updateEntry(leg, seat, (e) => ({ ...e, name: text }));
      }),
      onLastnameChange: guard('onLastnameChange', (seat, text) => {
        this.setSeatError(leg, 'last_name', seat);
        this.updateEntry(leg, seat, (e) => ({ ...e, last_name: text }));
      }),
      onInputBlur: guard('onInputBlur', (seat: string, field: PassengerField, text: string) =>
        this.onInputBlur(leg, seat, field, text),
      ),
    };
  }

  /**
   * Built once per screen, so the leg forms get the same functions on each render. They stay
   * current because they read entries through this.list when called.
   */
  private onwardHandlers = this.handlers('onward');
  private returnHandlers = this.handlers('return');

  /**
   * Checks one passenger field on leaving it, using the text the input hands over. A document
   * number is also stored in its formatted form and looked up.
   */
  private onInputBlur(leg: Leg, seat: string, field: PassengerField, text: string): void {
    const entry = this.list(leg).find((e) => String(e.seatNumber) === seat);
    if (!entry) return;
    const { error, stored } = passengerBlur(entry, field, text);
    // Errors file the document number under cardNumber, while the entry calls it idCardNumber; the
    // name fields are called the same in both.
    const errorField: keyof LegErrors = field === 'idCardNumber' ? 'cardNumber' : field;
    // A blur only adds an error. Removing it is left to typing, a look-up that fills the field, or
    // the next submission.
    if (error) this.setSeatError(leg, errorField, seat, error.message);
    if (field !== 'idCardNumber') return;
    // For 123456785 the stored text is 12.345.678-5. Undefined means there is nothing to write
    // back.
    if (stored !== undefined) this.updateEntry(leg, seat, (e) => ({ ...e, idCardNumber: stored }));
    // The entry was read before the formatted number was stored; that does no harm, as the look-up
    // takes its number from the text and uses only the entry's seat and document kind.
    this.getPassengerDetailsInfo(leg, entry, text);
  }

  /** Asks who holds this document; the answer fills the seat's name and, for the buyer, the contact. */
  private getPassengerDetailsInfo(leg: Leg, entry: PassengerEntry, text: string): void {
    try {
      const seat = String(entry.seatNumber);
      // The passenger of the first onward seat is taken for the buyer, so no other seat's answer
      // may touch the contact.
      const fillsContact = leg === 'onward' && String(this.list('onward')[0]?.seatNumber) === seat;
      this.props.getCustomerInfo({
        cardType: entry.idCardType,
        idCardNumber: lookupNumber(text),
        hideLoader: true,
        callback: (result: { data?: LookupAnswer } | undefined) => {
          try {
            // List and contact are read when the answer arrives, not when it was asked for, so
            // edits made to other seats meanwhile are not overwritten.
            const applied = applyLookup(result?.data, this.list(leg), seat, this.contact(), fillsContact);
            // Nothing usable came back: entries, contact and errors all stay as they are.
            if (!applied) return;
            if (applied.contact) this.props.setContactDetails(applied.contact);
            this.write(leg, applied.list);
            // What the look-up filled in is no longer missing.
            const { filled } = applied;
            // Errors are cleared just for what was filled; a field the answer left empty keeps its
            // message.
            if (filled.name) this.setSeatError(leg, 'name', seat);
            if (filled.last_name) this.setSeatError(leg, 'last_name', seat);
            if (filled.contact.length > 0) {
              this.setState((s) => {
                // Copied before the change, so the previous state object is not altered.
                const contactErrors = { ...s.contactErrors };
                for (const field of filled.contact) contactErrors[field] = undefined;
                return { contactErrors };
              });
            }
          } catch (error) {
            // The failure's kind only: the answer names a person.
            CommonService.errorLog(
              TAG,
              'getPassengerDetailsInfo',
              error instanceof Error ? error.name : 'error',
            );
          }
        },
      });
    } catch (error) {
      CommonService.errorLog(TAG, 'getPassengerDetailsInfo', error instanceof Error ? error.name : 'error');
    }
  }

  /** After a seat was sold meanwhile, the form comes back from the copies, matched by position. */
  updatePassengerDetailsFromCache = (): void => {
    // Runs once, after the refill delay. By position means that a copy from seat 5 in first place
    // fills seat 12 if that is now first.
    try {
      const onwardCopy = CommonService.passengerDetailsOnward;
      // The onward copy is the sign that there is something to restore; without it the contact and
      // return copies are not looked at either.
      if (onwardCopy === undefined || onwardCopy === null) return;
      this.write('onward', refillLeg(this.list('onward'), onwardCopy));
      const contactCopy = CommonService.passengerContactDetails;
      // Overwrites the contact prefilled on mount, login data included.
      if (contactCopy) this.props.setContactDetails(refillContact(contactCopy));
      const returnCopy = CommonService.passengerDetailsReturn;
      if (returnCopy !== undefined && returnCopy !== null)
        this.write('return', refillLeg(this.list('return'), returnCopy));
    } catch (error) {
      CommonService.errorLog(
        TAG,
        'updatePassengerDetailsFromCache',
        error instanceof Error ? error.name : 'error',
      );
    }
  };

  // ----- contact

  private setContact(change: Partial<ContactDetails>, clears: keyof ContactErrors): void {
    // Each edit clears the error of its own field and leaves the other two.
    this.setState((s) => ({ contactErrors: { ...s.contactErrors, [clears]: undefined } }));
    // The change is laid over the current contact, so the members not edited survive the write.
    this.props.setContactDetails({ ...this.contact(), ...change });
  }

  /**
   * Trimmed as it is typed, so a blank pasted around an address can neither fail the check nor
   * make the confirmation differ.
   */
  onEmailChange = (text: string) =>
    this.guarded('onEmailChange', () => this.setContact({ email: (text ?? '').trim() }, 'email'));
  onEmailConfirmChange = (text: string) =>
    this.guarded('onEmailConfirmChange', () =>
      this.setContact({ confirmEmail: (text ?? '').trim() }, 'confirmEmail'),
    );
  /**
   * Non-digits are dropped before storing: +56 9 1234-5678 becomes 56912345678, so the later
   * checks count digits alone.
   */
  onMobileChange = (text: string) =>
    this.guarded('onMobileChange', () =>
      this.setContact({ mobile: CommonService.onlyNumbers<string>(text) }, 'mobile'),
    );

  /** Leaving any contact field checks the whole contact block as it stands. */
  onInputBlurContact = () =>
    this.guarded('onInputBlurContact', () => {
      const contact = this.contact();
      const found: ContactErrors = {};
      for (const field of ['mobile', 'email', 'confirmEmail'] as ContactField[]) {
        // Each field is judged on its own value; whether the two addresses agree is left to
        // submission, as the confirmation may not be typed yet.
        const error = contactBlur(field, contact[field]);
        if (error) found[field] = error;
      }
      // Findings are merged over the existing errors, so a message from submission, such as
      // addresses that differ, is not wiped by a blur.
      this.setState((s) => ({ contactErrors: { ...s.contactErrors, ...found } }));
    });

  /**
   * Gives the contact, copy and submission handlers the same catch-and-log treatment that the
   * passenger handlers get for each leg.
   */
  private guarded(name: string, fn: () => void): void {
    try {
      fn();
    } catch (error) {
      CommonService.errorLog(TAG, name, error);
    }
  }

  // ----- copy to return and submission

  copyToReturn = () =>
    this.guarded('copyToReturn', () => {
      // The state before this press: false copies the onward entries by position, true empties the
      // return ones.
      const checked = this.state.copyToReturnChecked;
      this.write(
        'return',
        copyToReturn(this.list('onward'), this.list('return'), checked, this.state.nationalities),
      );
      // The return entries have just been replaced, so messages about their old contents no longer
      // apply.
      this.setState({ returnErrors: noLegErrors(), copyToReturnChecked: !checked });
    });

  onSubmit = () =>
    this.guarded('onSubmit', () => {
      Keyboard.dismiss();
      const roundTrip = this.isRoundTrip();
      // Checks everything in one pass, so all missing fields are marked at once. The return leg
      // counts only on a round trip.
      const result = checkSubmission(this.list('onward'), this.list('return'), this.contact(), roundTrip);
      // Replaces the three error groups whole, unlike a blur, so messages about fields since
      // corrected disappear.
      this.setState({
        onwardErrors: result.onward,
        returnErrors: result.back,
        contactErrors: result.contact,
      });
      // A single message, for the first problem; the rest show under their fields.
      if (result.toast) this.toast?.show(result.toast);
      const y = { onward: this.bookingOnwardY, return: this.bookingReturnY, contact: this.contactY };
      // A block near the top can give a negative target, as with a card at 0 and a block at 12: 0
      // + 12 - 30 = -18. It is raised to 0.
      if (result.scrollTo) this.scroll?.scrollTo({ y: Math.max(0, y[result.scrollTo]), animated: true });
      // The checkout opens only with a count of zero; with errors the screen stays and the store
      // keeps what was typed.
      if (result.count > 0) return;
      this.fbInitiateCheckoutEvent();
      CommonService.goToScreenHideTopBar(this.props.componentId, PAYMENT_DETAILS_SCREEN);
    });

  /**
   * Has its own catch, so a failure in analytics is logged and the checkout still opens after it.
   */
  private fbInitiateCheckoutEvent(): void {
    try {
      if (!isAppEventsAvailable()) return;
      const C = FBAppEventsConstants;
      // Counts travellers per leg: two seats each way give 2 + 2 = 4, a one-way trip with two
      // seats gives 2. The value to sum is sent as 0.
      logAppEvent(C.EVENT_NAME_INITIATED_CHECKOUT, 0, {
        [C.EVENT_PARAM_NUM_ITEMS]:
          this.list('onward').length + (this.isRoundTrip() ? this.list('return').length : 0),
        [C.EVENT_PARAM_CONTENT_TYPE]: CommonService.isTrain() ? 'Train Checkout' : 'Bus Checkout',
      });
    } catch (error) {
      CommonService.errorLog(TAG, 'fbInitiateCheckoutEvent', error);
    }
  }

  /**
   * Returns the layout handler for one block. It runs again whenever the layout changes, for
   * instance when error texts push the blocks down, so the targets follow.
   */
  private saveLayout = (target: 'onward' | 'return' | 'contact') => (e: LayoutChangeEvent) => {
    // Kept a little above the block so its title shows.
    const y = this.cardY + e.nativeEvent.layout.y - 30;
    if (target === 'onward') this.bookingOnwardY = y;
    else if (target === 'return') this.bookingReturnY = y;
    else this.contactY = y;
  };

  /**
   * Draws the entries from the store and the errors from state. The header and the toast host are
   * outside the scroll view, so they stay in place while the form moves.
   */
  render() {
    const d = this.props.data;
    const roundTrip = this.isRoundTrip();
    const { contactErrors: ce, nationalities, ready } = this.state;
    const contact = this.contact();
    return (
      <View style={styles.fill} testID="passenger-details-screen">
        <CarpoolHeader
          componentId={this.props.componentId}
          label="Detalles del"
          labelBold="pasajero"
          backIcon
          showHomeIcon
          // White as the back arrow and the title on the edition's coloured bar.
          homeIconColor="#fff"
          operator={d.operator}
        />
        <ScrollView
          ref={(r) => {
            this.scroll = r;
          }}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.scroll}
        >
          <View
            onLayout={(e) => {
              // Measured on the wrapper, a direct child of the scroll content, so this is the
              // card's offset within what scrolls.
              this.cardY = e.nativeEvent.layout.y;
            }}
          >
            <QVCard padding={12} style={styles.card}>
              {ready ? (
                <>
                  <View onLayout={this.saveLayout('onward')}>
                    <PassengerLegForm
                      journeyTitle="Ida"
                      leg="onward"
                      seats={seatsOf(d.bookingDetailsOnward)}
                      entries={this.list('onward')}
                      errors={this.state.onwardErrors}
                      nationalities={nationalities}
                      operator={d.operator}
                      {...this.onwardHandlers}
                    />
                  </View>
                  {roundTrip ? (
                    <>
                      <CopyToReturnCheck
                        checked={this.state.copyToReturnChecked}
                        onPress={this.copyToReturn}
                      />
                      <View onLayout={this.saveLayout('return')}>
                        <PassengerLegForm
                          journeyTitle="Vuelta"
                          leg="return"
                          seats={seatsOf(d.bookingDetailsReturn)}
                          entries={this.list('return')}
                          errors={this.state.returnErrors}
                          nationalities={nationalities}
                          operator={d.operator}
                          {...this.returnHandlers}
                        />
                      </View>
                    </>
                  ) : null}
                  <Hr style={styles.hr} />
                  <ContactFields
                    contact={contact}
                    errors={ce}
                    onEmail={this.onEmailChange}
                    onConfirmEmail={this.onEmailConfirmChange}
                    onMobile={this.onMobileChange}
                    onBlur={this.onInputBlurContact}
                    onLayout={this.saveLayout('contact')}
                  />
                  <QVButton
                    title="CONTINUAR"
                    operator={d.operator}
                    onPress={this.onSubmit}
                    marginTop={16}
                    testID="passenger-continue"
                  />
                </>
              ) : null}
            </QVCard>
          </View>
        </ScrollView>
        <ToastHost
          ref={(t) => {
            // Becomes null again on unmounting, which is why submission calls it with an optional
            // chain.
            this.toast = t;
          }}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff' },
  scroll: { paddingBottom: 40 },
  hr: { marginVertical: 12 },
  card: { alignSelf: 'center', marginLeft: 0, marginRight: 0, marginBottom: 20 },
});

/**
 * Screens are opened through this connected form; it supplies the data and the setters the class
 * expects as properties.
 */
export default connectData()(PassengerDetailsScreen);
