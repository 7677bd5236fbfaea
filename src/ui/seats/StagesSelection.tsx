/*
 * Stacks the boarding and dropping choices and merges their picks into one callback, where the
 * kind tells them apart. The chosen stops are read from the props alone, so the parent has to
 * store what onStageChange reports and pass it back.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { Stage } from '../../data/ServiceDataMapper';
import { getOperatorIcon } from '../icons/getOperatorIcon';
import type { OperatorLike } from '../theme/operator';
import { StageSelectBox } from './StageSelectBox';

/**
 * These two values are the first argument of onStageChange; a handler should compare with them and
 * not with the position of the boxes.
 */
export const BOARDING = 1;
export const DROPPING = 2;

export interface StagesSelectionProps {
  boardingStages?: Stage[] | null;
  droppingStages?: Stage[] | null;
  /**
   * Looked up in boardingStages by identity, then by id, so a reloaded list still finds it.
   */
  selectedBoardingStage?: Stage | null;
  selectedDroppingStage?: Stage | null;
  /** Kind 1 boarding, 2 dropping, and the chosen stop. */
  onStageChange?: (kind: typeof BOARDING | typeof DROPPING, stage: Stage) => void;
  /**
   * Used here only to pick the two icons.
   */
  operator?: OperatorLike | null;
}

/** Where to board and where to get off, one above the other. */
export function StagesSelection(p: StagesSelectionProps) {
  return (
    <View style={styles.block} testID="stages-selection">
      <StageSelectBox
        testID="boarding-stage"
        data={p.boardingStages}
        selectedItem={p.selectedBoardingStage}
        icon={getOperatorIcon('Origin', p.operator)}
        selectText="Seleccione punto de embarque"
        onChange={(stage) => p.onStageChange?.(BOARDING, stage)}
      />
      <StageSelectBox
        testID="dropping-stage"
        data={p.droppingStages}
        selectedItem={p.selectedDroppingStage}
        icon={getOperatorIcon('Destination', p.operator)}
        selectText="Seleccione punto de llegada"
        onChange={(stage) => p.onStageChange?.(DROPPING, stage)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { width: '100%', borderBottomWidth: 1, borderBottomColor: '#dddddd', backgroundColor: '#fff' },
});
