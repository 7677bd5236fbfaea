/*
 * Supplies the two views a navigation slot draws in place of a screen whose code is not there yet:
 * a loader while it is fetched, and an apology with a retry when that fails. The retry itself
 * belongs to the caller, which passes `onRetry`; leaving the screen goes through `Navigation` by
 * the slot's `componentId`.
 */
import { StyleSheet, View } from 'react-native';

import { Provider } from '../data';
import { NO_ANSWER_TEXT } from '../data/services/common/noAnswer';
import { Navigation, type SlotViews } from '../platform/navigation';
import { Loader } from '../ui/components/Loader';
import { QVButton } from '../ui/components/QVButton';
import { QVText } from '../ui/components/QVText';
import { vw } from '../ui/theme/units';

export const CHUNK_FAILED_TITLE = '¡Lo sentimos!';
export const CHUNK_RETRY = 'REINTENTAR';

function Failed({ componentId, onRetry }: { componentId: string; onRetry: () => void }) {
  // With a stack of one there is no screen to return to, so only the retry is offered; from two up
  // VOLVER pops this one.
  const canGoBack = Navigation.stack(componentId).length > 1;
  // Drawn in the slot, outside the screen's wrapper: the kit's buttons read the edition from the store.
  return (
    <Provider>
      <View testID="chunk-failed" style={styles.failed}>
        <QVText bold center style={styles.title}>
          {CHUNK_FAILED_TITLE}
        </QVText>
        <QVText center style={styles.text}>
          {NO_ANSWER_TEXT}
        </QVText>
        <QVButton testID="chunk-retry" title={CHUNK_RETRY} onPress={onRetry} style={styles.button} />
        {canGoBack ? (
          <QVButton
            testID="chunk-back"
            secondaryButton
            title="VOLVER"
            onPress={() => void Navigation.pop(componentId)}
            style={styles.button}
          />
        ) : null}
      </View>
    </Provider>
  );
}

/** What a screen's slot shows while its area's code arrives: the kit's loader, or the retry. */
export const chunkSlotViews: SlotViews = {
  Loading: () => (
    <Provider>
      <View testID="chunk-loading" style={styles.fill}>
        <Loader loading />
      </View>
    </Provider>
  ),
  Failed,
};

/**
 * `vw` is a hundredth of the app frame's width, so in a 390-wide column both buttons are 273 wide.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff' },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30, backgroundColor: '#fff' },
  title: { fontSize: 18, marginBottom: 10 },
  text: { fontSize: 14, marginBottom: 25 },
  button: { width: 70 * vw, marginBottom: 12 },
});
