import React from 'react';

import { LoaderCard, type LoaderProps } from './LoaderCard';
import { ModalOverlay } from './ModalOverlay';

export type { LoaderProps } from './LoaderCard';

/** The "Cargando..." card; nothing at all while not loading, so it blocks no touches. */
export function Loader({ loading, testID }: LoaderProps) {
  if (!loading) return null;
  return (
    <ModalOverlay isVisible animation="zoom" backdropOpacity={0.2} testID={testID ?? 'loader'}>
      <LoaderCard />
    </ModalOverlay>
  );
}
