import React from 'react';
import { Image, Platform } from 'react-native';

import { EMPTY_PICTURE, getOperatorIcon } from '../icons/getOperatorIcon';
import type { OperatorLike } from '../theme/operator';
import { vh, vw } from '../theme/units';

export interface QVCarpoolBGProps {
  short?: boolean;
  operator?: OperatorLike | null;
  testID?: string;
  /** Called once the picture has loaded, or failed to. */
  onShown?: () => void;
}

/** The edition's background picture over the top of a screen; without an operator it draws nothing. */
export function QVCarpoolBG({ short, operator, testID, onShown }: QVCarpoolBGProps) {
  const android = Platform.OS === 'android';
  const height = short ? (android ? 25 : 22) * vh : (android ? 100 : 27) * vh;
  return (
    <Image
      testID={testID}
      // Not the default edition's: a screen given no operator draws no background at all.
      source={(operator ? getOperatorIcon(short ? 'backimage' : 'BG', operator) : EMPTY_PICTURE) ?? {}}
      resizeMode="stretch"
      onLoad={onShown}
      onError={onShown}
      style={{ position: 'absolute', top: android ? -20 : -10, left: 0, width: 100 * vw, height }}
    />
  );
}

export default QVCarpoolBG;
