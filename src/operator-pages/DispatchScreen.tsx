import React from 'react';
import { View } from 'react-native';

import type { StoreProps } from '../data';
import { commonStyles } from '../ui/theme/commonStyles';
import { pageFor, type PageScreen } from './pageTable';

export type DispatchProps = StoreProps & { componentId: string };

/** The page background, and in it the page the operator's theme names for `screen`, chosen at every draw. */
export function DispatchScreen({
  screen,
  data,
  componentId,
}: {
  screen: PageScreen;
  data: DispatchProps['data'];
  componentId: string;
}) {
  const operator = data.operator ?? null;
  const Page = operator ? pageFor(screen, operator) : null;
  return (
    <View testID={`operator-screen-${screen}`} style={commonStyles.screenContainer}>
      {/* The table's pages are fixed components; only which one shows changes. */}
      {Page && operator ? React.createElement(Page, { operator, componentId }) : null}
    </View>
  );
}
