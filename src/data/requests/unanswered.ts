/**
 * The `callback` and `onEnded` of a request whose caller must hear when it ran and no answer came
 * (a run that was dropped for one already under way is not a silence: that one will answer).
 */
export function answerOrSilence<T>(
  onAnswer: (outcome: T) => void,
  onSilence: () => void,
): { callback: (outcome: T) => void; onEnded: (how: 'ran' | 'dropped') => void } {
  let answered = false;
  return {
    callback: (outcome) => {
      answered = true;
      onAnswer(outcome);
    },
    onEnded: (how) => {
      if (how === 'ran' && !answered) onSilence();
    },
  };
}
