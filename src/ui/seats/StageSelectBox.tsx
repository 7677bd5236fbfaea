/*
 * Shows one stop choice as a line of icon, text and chevron. The stop list and the chosen stop
 * come in as props; the chosen one becomes both the text shown and the index the dropdown opens
 * with. A pick travels back as an index, which is turned into the list's own entry for onChange.
 * Nothing is stored here, so the text follows a pick only once the parent passes the new
 * selectedItem.
 */
import React from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { ampm } from '../../data/services/date/time';
import type { Stage } from '../../data/ServiceDataMapper';
import { QVText } from '../components/QVText';
import { Glyph } from '../inputs/Glyph';
import { ModalDropdown } from '../inputs/ModalDropdown';
import { colors } from '../theme/colors';
import { fontNames } from '../theme/fonts';
import { vw } from '../theme/units';

export interface StageSelectBoxProps {
  data?: Stage[] | null;
  /**
   * May be a copy rather than an entry of data; it is then matched by id.
   */
  selectedItem?: Stage | null;
  /**
   * Shown in place of a stop while selectedItem is empty.
   */
  selectText: string;
  /**
   * Without an icon its box still takes 25, so the texts of several lines stay aligned.
   */
  icon?: ImageSourcePropType | null;
  /**
   * Called only from the dropdown, so it does not fire for a list of zero or one stop.
   */
  onChange?: (stage: Stage) => void;
  /**
   * Also the stem of the "-dropdown" and "-chevron" ids, which are left out without it.
   */
  testID?: string;
}

/** "Terminal - 08:30AM": the stop's name and its time with AM or PM. */
export function stageText(stage: Stage | null | undefined): string {
  // The empty text lets the dropdown use this function directly for its button, even with no stop
  // given.
  if (!stage) return '';
  return `${stage.name} - ${ampm(String(stage.time ?? ''))}`;
}

const textSize = () => (vw * 100 <= 220 ? 13 : 14);

/**
 * One stop choice on a line: a dropdown when there is something to choose, else the stop as text.
 * A long stop name takes a second line, so its time is never cut off on a narrow phone.
 */
export function StageSelectBox({ data, selectedItem, selectText, icon, onChange, testID }: StageSelectBoxProps) {
  // Anything but an array counts as no stops, which leads to the plain text branch below.
  const stages = Array.isArray(data) ? data : [];
  const shown = selectedItem ? stageText(selectedItem) : selectText;
  // Computed once per render, so the button, the rows and the plain text share one size.
  const fontSize = textSize();
  // Stops are told apart by their place in the list: two stops may read the same.
  let chosenIndex = selectedItem ? stages.indexOf(selectedItem) : -1;
  // Identity comes first because ids might repeat; the id is the fallback for a copied stop. Both
  // sides become strings, so 7 matches "7". With no match the index stays -1 and the dropdown gets
  // undefined.
  if (chosenIndex < 0 && selectedItem) chosenIndex = stages.findIndex((s) => String(s?.id) === String(selectedItem.id));
  return (
    <View style={styles.line} testID={testID}>
      <View style={styles.iconBox}>
        {icon ? <Image source={icon} style={styles.icon} resizeMode="contain" /> : null}
      </View>
      {stages.length > 1 ? (
        <ModalDropdown<Stage>
          key={shown}
          testID={testID ? `${testID}-dropdown` : undefined}
          options={stages}
          defaultValue={shown}
          defaultIndex={chosenIndex >= 0 ? chosenIndex : undefined}
          visibleRows={6}
          rowHeight={44}
          renderButtonText={stageText}
          onSelect={(index) => onChange?.(stages[index])}
          style={styles.fill}
          textStyle={[styles.text, { fontSize }]}
          renderRow={(stage, _index, isSelected) => (
            <QVText style={[styles.text, { fontSize }, isSelected && { color: colors.primaryBG }]}>
              {stageText(stage)}
            </QVText>
          )}
        >
          <View style={styles.pressLine}>
            <QVText style={[styles.text, { fontSize }]} numberOfLines={2}>
              {shown}
            </QVText>
          </View>
        </ModalDropdown>
      ) : (
        <View style={[styles.fill, styles.pressLine]}>
          <QVText style={[styles.text, { fontSize }]} numberOfLines={2}>
            {shown}
          </QVText>
        </View>
      )}
      <View style={styles.chevronBox}>
        {stages.length === 1 ? null : <Glyph name="chevron-down" size={20} color="#464647" testID={testID ? `${testID}-chevron` : undefined} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', height: 44, paddingHorizontal: 10 },
  iconBox: { width: 25, alignItems: 'center' },
  icon: { height: 19, width: 19 },
  fill: { flex: 1 },
  pressLine: { height: 44, justifyContent: 'center', paddingHorizontal: 6 },
  text: { color: '#464647', fontFamily: fontNames.regular },
  chevronBox: { width: 40, height: 36, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
