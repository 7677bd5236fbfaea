/*
 * Draws the centred section titles of three themes, which differ in colour, size and spacing.
 */
import { Image, View } from 'react-native';

import { QVText } from '../../ui/components/QVText';
import { getOperatorIcon } from '../../ui/icons/getOperatorIcon';
import { DARK_BLUE } from '../colorsOf';
import type { OperatorRecord } from '../types';

/**
 * Dark blue, with the same space of 25 above and below.
 */
export function Theme1Title({ title }: { title: string }) {
  return (
    <QVText bold style={{ textAlign: 'center', fontSize: 22, color: DARK_BLUE, marginVertical: 25 }}>
      {title}
    </QVText>
  );
}

/**
 * Adds the operator's underline picture below the text. Without one, its margins go too and the
 * title closes up.
 */
export function Theme3Title({ title, operator }: { title: string; operator: OperatorRecord }) {
  const underline = getOperatorIcon('titleUnderline', operator);
  return (
    <View style={{ alignItems: 'center', marginTop: 20 }}>
      <QVText bold style={{ textAlign: 'center', fontSize: 20, color: '#000' }}>
        {title}
      </QVText>
      {underline ? (
        <Image source={underline} resizeMode="contain" style={{ width: 60, height: 8, marginVertical: 10 }} />
      ) : null}
    </View>
  );
}

/**
 * Has a margin above only, so the space below comes from whatever follows.
 */
export function Theme6Title({ title }: { title: string; operator?: OperatorRecord }) {
  return (
    <QVText bold style={{ textAlign: 'center', fontSize: 22, color: '#000', marginTop: 20 }}>
      {title}
    </QVText>
  );
}
