/*
 * Closes a footer with centred white text: the rights line built by rightsLine, then a wrapping
 * row with the given text and a link that opens the product site through openOutside.
 */
import { View } from 'react-native';

import { QVText } from '../../ui/components/QVText';
import { QVTouchable } from '../../ui/components/QVTouchable';
import { openOutside } from '../openOutside';
import { OperatorPageSettings } from '../settings';
import type { OperatorRecord } from '../types';
import { rightsLine } from './rightsLine';

/** The two lines every footer ends with: the rights line, and the text before the product's link. */
export function FooterEnd({
  operator,
  poweredBy,
  rightsMargin = 0,
}: {
  operator: OperatorRecord;
  /**
   * Carries its own spacing and separators, as nothing is added here: ' © | Powered by' and the
   * link's ' marvos' read as one phrase.
   */
  poweredBy: string;
  rightsMargin?: number;
}) {
  // A name that is not a string becomes an empty one, so the line still shows the year and the
  // rights text.
  return (
    <View style={{ alignItems: 'center' }}>
      <QVText
        testID="rights-line"
        style={{ color: '#fff', textAlign: 'center', marginHorizontal: rightsMargin }}
      >
        {rightsLine(typeof operator.name === 'string' ? operator.name : '')}
      </QVText>
      <View
        style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap' }}
      >
        <QVText style={{ color: '#fff' }}>{poweredBy}</QVText>
        <QVTouchable
          testID="powered-by-link"
          accessibilityLabel="Sitio de marvos"
          onPress={() => openOutside(OperatorPageSettings.PRODUCT_SITE_URL)}
          hitSize={{ width: 60, height: 20 }}
        >
          <QVText bold style={{ color: '#fff' }}>
            {' marvos'}
          </QVText>
        </QVTouchable>
      </View>
    </View>
  );
}
