import React, { useEffect, useState } from 'react';

import { areaChunks, type AreaScreens } from '../data/areaChunks';
import { LoadFailed } from '../ui/blocks/LoadedView';
import { Loader } from '../ui/components/Loader';

export interface DriverPanelProps {
  /** The carpool home's component id: the panel pushes its screens from it. */
  homeComponentId: string;
}

type DriverArea = AreaScreens['driver'];

/**
 * What the home's "Ofrecer viaje" tab draws for a registered driver: the driver area's panel (its card,
 * rides, footer and publish sheet). It comes with the driver area's chunk, fetched when the tab is first
 * chosen; meanwhile a spinner, and "REINTENTAR" when the chunk cannot be had.
 */
export function DriverPanel(props: DriverPanelProps) {
  const [area, setArea] = useState<DriverArea | undefined>(() => areaChunks.ready('driver'));
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (area) return;
    let live = true;
    areaChunks.load('driver').then(
      (loaded) => live && setArea(loaded),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [area, attempt]);

  if (area) return <area.CarpoolDriverPanel {...props} />;
  if (failed)
    return (
      <LoadFailed
        what="tu panel de conductor"
        testID="driver-panel-chunk"
        onRetry={() => {
          setFailed(false);
          setAttempt((n) => n + 1);
        }}
      />
    );
  return <Loader loading testID="driver-panel-chunk-loading" />;
}
