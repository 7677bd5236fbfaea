import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '../../data/state/buildStore';
import { Loader } from '../components/Loader';
import { QVText } from '../components/QVText';
import { QVTouchable } from '../components/QVTouchable';
import type { Loaded } from './useRequest';

/** "No pudimos cargar …." and "REINTENTAR"; `what` names what did not come ("este viaje"). */
export function LoadFailed({
  what,
  onRetry,
  testID,
}: {
  what: string;
  onRetry: () => void;
  testID?: string;
}) {
  const id = testID ?? 'load';
  return (
    <View style={styles.failed} testID={`${id}-failed`}>
      <QVText center dark style={styles.failedText}>
        {`No pudimos cargar ${what}.`}
      </QVText>
      <QVTouchable
        testID={`${id}-retry`}
        accessibilityLabel="Reintentar"
        style={styles.retry}
        onPress={onRetry}
      >
        <QVText bold primary style={styles.retryText}>
          REINTENTAR
        </QVText>
      </QVTouchable>
    </View>
  );
}

export interface LoadedViewProps<T> {
  /** What useRequest handed back. */
  request: Loaded<T>;
  /** What the failure names: "No pudimos cargar " + what + ".". */
  what: string;
  /** Prefix of the parts' ids: `-loader`, `-failed`, `-retry`. */
  testID?: string;
  children: (value: T) => ReactNode;
}

/**
 * A load's three faces: the kit's loader while the request runs, the content once it is answered,
 * "No pudimos cargar …" with "REINTENTAR" after a refusal or no answer. While the request holds the
 * global loader up the root draws it, so this draws its own only for a request that raised none.
 */
export function LoadedView<T>({ request, what, testID, children }: LoadedViewProps<T>) {
  const globalLoader = useSelector((root: RootState) => !!root.data?.isLoading);
  const id = testID ?? 'load';
  if (request.status === 'loading') return <Loader loading={!globalLoader} testID={`${id}-loader`} />;
  if (request.status === 'failed') return <LoadFailed what={what} onRetry={request.retry} testID={id} />;
  return <>{children(request.value)}</>;
}

const styles = StyleSheet.create({
  failed: { padding: 30, alignItems: 'center' },
  failedText: { fontSize: 15, marginBottom: 10 },
  retry: { minHeight: 44, minWidth: 140, alignItems: 'center', justifyContent: 'center' },
  retryText: { fontSize: 15 },
});
