/*
 * Runs the requests and message handling that the credit screens share, leaving the drawing to
 * subclasses. Mounting sends the profile reload and the credits request, and each answer comes
 * back to its own handler. The credits handler acts on expired sessions and errors only; a
 * subclass reads the list itself from the store's props. A subclass must fill its state from
 * initialCredits, render the gate through renderGate and set the toast from a ref, or the messages
 * have nowhere to appear.
 */
import React from 'react';

import { NO_ANSWER_TEXT } from '../../data/services/common/noAnswer';
import { classifyProfileAnswer } from '../../accounts';
import type { StoreProps } from '../../data';
import { answerOrSilence } from '../../data/requests/unanswered';
import { CommonService } from '../../data/services';
import { clock } from '../../platform/clock';
import type { ButtonPressedEvent } from '../../platform/navigation';
import type { ToastHost } from '../../platform/toast';
import { SignedInGateView, type SignedInGateActions } from '../../ui/blocks/useSignedInGate';
import { classifyHistoryAnswer, monthOfClock, monthPath, walletOperatorId } from '../movements/movementLogic';

export type CreditsProps = StoreProps & { componentId: string };

export interface CreditsState {
  month: number;
  year: number;
  /** The month and year a pull asks for again. */
  selectedData: { month: number; year: number };
  refreshing: boolean;
}

/**
 * What both credit screens do: on opening a profile reload and the current month's credits side by
 * side, a pull for the chosen month, and the expired-session and error messages of the older road.
 */
export abstract class CreditsScreenBase<S extends CreditsState> extends React.Component<CreditsProps, S> {
  protected abstract readonly tag: string;
  protected toast: ToastHost | null = null;
  /**
   * Guards update: an answer can arrive after the screen has gone.
   */
  private mounted = false;
  private gate: SignedInGateActions | null = null;
  private unbind: (() => void) | null = null;

  /**
   * Gives the month shown and the month a pull asks for the same starting value, taken from one
   * reading of the clock so that month and year cannot disagree.
   */
  protected initialCredits(): CreditsState {
    const now = clock.now();
    const today = monthOfClock(now, clock.timezoneOffset(now));
    return { ...today, selectedData: today, refreshing: false };
  }

  /** Sent once the screen is mounted, so every answer finds it there. */
  private start() {
    // Both requests share one try, so a throw while sending the profile request also skips the
    // credits one.
    try {
      this.props.getCustomerProfile({
        operator_id: walletOperatorId(this.props.data.operator),
        hideLoader: true,
        callback: this.onProfileLoad,
      });
      this.callCredits(this.state.month, this.state.year);
    } catch (error) {
      CommonService.errorLog(this.tag, 'componentDidMount', error);
    }
  }

  componentDidMount() {
    // Set before start, so that a state change made through update during the opening requests is
    // not dropped.
    this.mounted = true;
    this.unbind = CommonService.bindNav(this);
    this.start();
  }

  componentWillUnmount() {
    this.mounted = false;
    this.unbind?.();
    this.unbind = null;
  }

  navigationButtonPressed({ buttonId }: ButtonPressedEvent) {
    void CommonService.rightButonHome(buttonId, this.props.componentId, () => this.props.returnDateChange(null));
  }

  /**
   * The cast lets the base set its own fields although S may have more; setState merges them and
   * leaves the subclass's fields alone.
   */
  protected update(s: Partial<CreditsState>) {
    if (this.mounted) this.setState(s as S);
  }

  onProfileLoad = (result: unknown) => {
    try {
      const answer = classifyProfileAnswer(result);
      if (answer.kind === 'profile')
        CommonService.storeLoginDetails(answer.record, this.props.loginSuccess);
    } catch (error) {
      CommonService.errorLog(this.tag, 'onProfileLoad', error);
    }
  };

  protected callCredits(month: number, year: number) {
    this.props.getVirtualMoney({
      path: monthPath(month, year),
      ...answerOrSilence(this.onHistoryLoad, () => this.toast?.show(NO_ANSWER_TEXT)),
    });
  }

  /**
   * Neither branch runs for an ordinary answer, so nothing is shown. An error appears twice, in
   * the toast and in the gate's message.
   */
  onHistoryLoad = (outcome: unknown) => {
    try {
      const answer = classifyHistoryAnswer(outcome);
      if (answer.kind === 'expired') this.gate?.expire();
      else if (answer.kind === 'error') {
        this.toast?.show(answer.message);
        this.gate?.refuse(answer.message);
      }
    } catch (error) {
      CommonService.errorLog(this.tag, 'onHistoryLoad', error);
    }
  };

  refresh = () => {
    try {
      this.setState({ refreshing: true });
      const { month, year } = this.state.selectedData;
      this.props.getVirtualMoney({
        path: monthPath(month, year),
        // The empty callback means that an expired session or an error answered to a pull raises
        // no message here, unlike the opening request.
        callback: () => {},
        onEnded: () => this.update({ refreshing: false }),
      });
    } catch (error) {
      // If sending throws, onEnded may never come, so the indicator is ended here too.
      this.update({ refreshing: false });
      CommonService.errorLog(this.tag, 'refresh', error);
    }
  };

  /** The expired-session and error messages; the older login opens after a pop to the root. */
  protected renderGate(testID: string) {
    return (
      <SignedInGateView
        ref={(g) => {
          // React calls the ref with null when it detaches; that is ignored and the last gate is
          // kept.
          if (g) this.gate = g;
        }}
        componentId={this.props.componentId}
        root="pop"
        target="older"
        testID={testID}
      />
    );
  }
}
