/*
 * Draws two touchable icons in a row and passes the address of the pressed one to openOutside. The
 * addresses come in as props, so each footer can give those of its own theme, while the pictures
 * are looked up for the operator.
 */
import { Image, View } from 'react-native';

import { fitContent, QVTouchable } from '../../ui/components/QVTouchable';
import { getOperatorIcon } from '../../ui/icons/getOperatorIcon';
import { openOutside } from '../openOutside';
import type { OperatorRecord } from '../types';

/** The Facebook and Twitter icons, each opening the operator's page. */
export function SocialIcons({
  operator,
  facebookUrl,
  twitterUrl,
  size = 30,
}: {
  operator: OperatorRecord;
  facebookUrl: string;
  twitterUrl: string;
  /**
   * One side length for the picture and the touch area, so both grow together.
   */
  size?: number;
}) {
  // When the operator has no such icon, the empty source leaves a blank square of the same size
  // that still opens its page.
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
      <QVTouchable
        testID="social-fb"
        accessibilityLabel="Facebook"
        style={fitContent}
        onPress={() => openOutside(facebookUrl)}
        hitSize={{ width: size, height: size }}
      >
        <Image
          source={getOperatorIcon('fb', operator) ?? {}}
          resizeMode="contain"
          style={{ width: size, height: size }}
        />
      </QVTouchable>
      <QVTouchable
        testID="social-twitter"
        accessibilityLabel="Twitter"
        style={fitContent}
        onPress={() => openOutside(twitterUrl)}
        hitSize={{ width: size, height: size }}
      >
        <Image
          source={getOperatorIcon('twitter', operator) ?? {}}
          resizeMode="contain"
          style={{ width: size, height: size }}
        />
      </QVTouchable>
    </View>
  );
}
