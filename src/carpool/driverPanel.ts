import type { ComponentType } from 'react';

export interface DriverPanelProps {
  /** The carpool home's component id: the panel pushes its screens from it. */
  homeComponentId: string;
}

/**
 * What the home's "Ofrecer viaje" tab draws for a registered driver: the driver area's panel (its card,
 * upcoming rides, footer and publish sheet). Until the driver area hands its panel over here, the tab
 * does not open for a driver.
 */
export const DriverPanel: ComponentType<DriverPanelProps> | null = null;
