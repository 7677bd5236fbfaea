import { CarpoolHeader } from '../../ui/components/CarpoolHeader';
import type { OperatorRecord } from '../types';

/** The operator top bar: drawer button, and the header logo that rebuilds the home layout. */
export function OperatorHeader({ operator, logoHeight }: { operator: OperatorRecord; logoHeight: number }) {
  const logo =
    typeof operator.header_logo === 'string' && operator.header_logo !== ''
      ? operator.header_logo
      : undefined;
  return (
    <CarpoolHeader
      testID="operator-header"
      operator={operator}
      menuIcon
      middleIcon
      middleIconImage={logo}
      middleIconImageHeight={logoHeight}
    />
  );
}
