import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { QVCarpoolBG } from '../../ui';
import { colors } from '../../ui/theme/colors';
import type { OperatorLike } from '../../ui/theme/operator';

/** The edition's picture behind a transfer screen's header. */
export function HeaderGround({ operator, children }: { operator: OperatorLike | null; children: ReactNode }) {
  return (
    <>
      <QVCarpoolBG operator={operator} />
      {/* Without the edition's picture and colours the white title still needs a ground. */}
      <View style={operator ? null : styles.plain}>{children}</View>
    </>
  );
}

const styles = StyleSheet.create({
  plain: { backgroundColor: colors.primaryBG },
});
