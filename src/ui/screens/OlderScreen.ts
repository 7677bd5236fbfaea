import React from 'react';

import type { StoreProps } from '../../data';
import { CommonService } from '../../data/services';
import type { ButtonPressedEvent } from '../../platform/navigation';

export type OlderProps = StoreProps & { componentId: string };

/**
 * The older account screens sit under the host's titled bar: its home button clears the trip's
 * return date and goes back to the first screen.
 */
export abstract class OlderScreen<S> extends React.Component<OlderProps, S> {
  private unbind: (() => void) | null = null;

  componentDidMount() {
    this.unbind = CommonService.bindNav(this as never);
  }

  componentWillUnmount() {
    this.unbind?.();
    this.unbind = null;
  }

  navigationButtonPressed({ buttonId }: ButtonPressedEvent) {
    void CommonService.rightButonHome(buttonId, this.props.componentId, (v: unknown) =>
      this.props.returnDateChange(v),
    );
  }
}
