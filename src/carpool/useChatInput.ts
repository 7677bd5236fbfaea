import { useRef, useState } from 'react';

import type { RequestOutcome } from '../data/requests/types';
import { answerOrSilence } from '../data/requests/unanswered';
import { errorLog } from '../data/services/common/errorLog';

import { taken } from './bookedRide';

/** The handlers a send request is given: called back with the answer, or told none came. */
export type SendHandlers = ReturnType<typeof answerOrSilence<RequestOutcome>>;

/**
 * A chat's input: the field is emptied as a message goes; a send that is refused or unanswered says so
 * and brings its text back, unless something new was typed meanwhile. Typing again clears the failure.
 */
export function useChatInput(where: string, sendRequest: (message: string, handlers: SendHandlers) => void) {
  const [text, setText] = useState('');
  const typed = useRef('');
  const [sendFailed, setSendFailed] = useState(false);
  const put = (next: string) => {
    typed.current = next;
    setText(next);
  };
  const type = (next: string) => {
    put(next);
    if (next !== '') setSendFailed(false);
  };
  const send = () => {
    const message = text;
    if (message === '') return;
    put('');
    setSendFailed(false);
    const failed = () => {
      if (typed.current === '') put(message);
      setSendFailed(true);
    };
    try {
      sendRequest(
        message,
        answerOrSilence((o: RequestOutcome) => (taken(o?.data) ? undefined : failed()), failed),
      );
    } catch (error) {
      errorLog(where, 'send', error);
      failed();
    }
  };
  return { text, type, send, sendFailed };
}
