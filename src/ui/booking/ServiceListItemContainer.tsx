/*
 * Picks the services of the current operator, works out where each card goes and hands the result
 * to the windowed list. The layout is cached on the identity of its inputs, and the callbacks are
 * fixed per instance, so a redraw of the parent does not by itself make new arrays or handlers for
 * the list and its memoised cards. With no routes, a message takes the place of the list.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { ServiceRoute } from '../../data/ServiceDataMapper';
import { QVText } from '../components/QVText';
import { connectOperator, pickOperator, type OperatorLike, type StateOperatorProps } from '../theme/operator';
import { ServiceListItem, serviceItemHeight } from './ServiceListItem';
import { WindowedList } from './WindowedList';

export const NO_SERVICE_TEXT =
  'Este servicio no está disponible en la fecha que seleccionaste. Por favor intenta con otra fecha.';

export interface ServiceListItemContainerProps extends StateOperatorProps {
  routes?: ServiceRoute[] | null;
  soldRoutes?: ServiceRoute[] | null;
  amenities?: Record<string, unknown> | null;
  operator?: OperatorLike | null;
  onServiceSelect?(service: ServiceRoute): void;
}

/**
 * Three arrays in step: index i in each belongs to the same card, so they must be built and
 * replaced together.
 */
interface Layout {
  items: ServiceRoute[];
  offsets: number[];
  heights: number[];
}

/** The cards to draw: available first, then sold out, only the operator's own; each placed in advance. */
function layoutOf(routes: ServiceRoute[], sold: ServiceRoute[], operatorId: unknown): Layout {
  // Until an operator id is known nothing passes the filter. Ids are compared as text, so 7 and
  // "7" match.
  const items = [...routes, ...sold].filter(
    (r) => operatorId !== undefined && operatorId !== null && String(r.travel_id) === String(operatorId),
  );
  const heights = items.map(serviceItemHeight);
  const offsets: number[] = [];
  // Running sum of the heights before each card: heights 128, 152, 128 give offsets 0, 128, 280.
  let at = 0;
  for (const h of heights) {
    offsets.push(at);
    at += h;
  }
  return { items, offsets, heights };
}

/** The service cards, each placed ahead: a long day draws only the cards in and around the view. */
export class ServiceListItemContainerView extends React.Component<ServiceListItemContainerProps> {
  private cache?: { routes: unknown; sold: unknown; operatorId: unknown; layout: Layout };

  private layout(): Layout {
    const { routes, soldRoutes, stateOperator } = this.props;
    // The operator of the store decides which services are drawn, as the list screens do.
    const operatorId = stateOperator?.operator_id;
    const c = this.cache;
    // Compared by reference, so a list changed in place would keep its old layout; callers have to
    // pass a new array.
    if (c && c.routes === routes && c.sold === soldRoutes && c.operatorId === operatorId) return c.layout;
    const layout = layoutOf(routes ?? [], soldRoutes ?? [], operatorId);
    // Keeps the props as received, before the `?? []`, so an undefined list matches itself on the
    // next call.
    this.cache = { routes, sold: soldRoutes, operatorId, layout };
    return layout;
  }

  /**
   * One function for the life of the instance, which lets the memoised cards skip a redraw, while
   * the handler is read from the props at the moment of the press.
   */
  private onPress = (service: ServiceRoute) => this.props.onServiceSelect?.(service);

  private renderItem = (item: ServiceRoute) => (
    <ServiceListItem
      service={item}
      amenities={this.props.amenities}
      operator={pickOperator(this.props.operator, this.props.stateOperator)}
      onSerivceClicked={this.onPress}
    />
  );

  private keyOf = (item: ServiceRoute) => String(item.id);

  render() {
    const { routes } = this.props;
    // Looks at the `routes` prop before the operator filter is applied; routes that are all
    // filtered out lead to an empty list, not to this message.
    if (!Array.isArray(routes) || routes.length === 0) {
      return (
        <View testID="no-services" style={styles.empty}>
          <QVText center style={styles.emptyText}>
            {NO_SERVICE_TEXT}
          </QVText>
        </View>
      );
    }
    const { items, offsets, heights } = this.layout();
    return (
      <WindowedList
        testID="service-list"
        style={styles.list}
        bottomPadding={30}
        items={items}
        offsets={offsets}
        heights={heights}
        keyOf={this.keyOf}
        renderItem={this.renderItem}
      />
    );
  }
}

export const ServiceListItemContainer = connectOperator(ServiceListItemContainerView);

const styles = StyleSheet.create({
  list: { flex: 1 },
  empty: { flex: 1, justifyContent: 'center', paddingHorizontal: 30 },
  emptyText: { fontSize: 14 },
});
