import React from 'react';

import type { StoreProps } from '../../data';
import { CommonService } from '../../data/services';
import type { ButtonPressedEvent } from '../../platform/navigation';

export type TitledProps = StoreProps & { componentId: string };

/** A screen under the host's titled bar, whose home button clears the return date and goes home. */
export abstract class TitledScreen<P extends TitledProps, S> extends React.Component<P, S> {
  private unbind: (() => void) | null = null;

  componentDidMount() {
    this.unbind = CommonService.bindNav(this);
  }

  componentWillUnmount() {
    this.unbind?.();
    this.unbind = null;
  }

  navigationButtonPressed({ buttonId }: ButtonPressedEvent) {
    void CommonService.rightButonHome(buttonId, this.props.componentId, () => this.props.returnDateChange(null));
  }
}

export type OlderProps = TitledProps;

/** The older account and wallet screens: titled screens with no properties of their own. */
export abstract class OlderScreen<S> extends TitledScreen<OlderProps, S> {}
