/*
 * Takes the handler pair through three endings of a request and counts the calls to each of the
 * two listeners.
 */
import { answerOrSilence } from './unanswered';

describe('answerOrSilence', () => {
  test.each([
    ['answered, then ran', true, 'ran', 1, 0],
    ['ran without an answer', false, 'ran', 0, 1],
    ['dropped without an answer', false, 'dropped', 0, 0],
  ] as const)('%s', (_name, answers, how, heard, silences) => {
    const onAnswer = jest.fn();
    const onSilence = jest.fn();
    const handlers = answerOrSilence(onAnswer, onSilence);
    // Must precede onEnded, which reads the flag that callback sets.
    if (answers) handlers.callback({ success: true });
    handlers.onEnded(how);
    expect(onAnswer).toHaveBeenCalledTimes(heard);
    expect(onSilence).toHaveBeenCalledTimes(silences);
  });
});
