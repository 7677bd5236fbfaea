/*
 * Draws one address input with its label, an optional remove button and the suggestions under it.
 * It holds no state: the text and the list come from the parent, and typing and choosing go back
 * through callbacks. Because the list is shared between fields, the parent decides which field
 * receives it and passes null to the others.
 */
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';

import type { SpecialTripSuggestion } from '../../data/records/SpecialTrip';
import { QVInput, QVText, QVTouchable } from '../../ui';
import { Glyph } from '../../ui/inputs/Glyph';
import { TRIP_ICONS } from './tripIcons';

export interface AddressFieldProps {
  /**
   * Also read aloud in lower case on the remove button: "Segunda parada" becomes "Quitar segunda
   * parada".
   */
  label: string;
  placeholder: string;
  icon?: ImageSourcePropType;
  text: string;
  error?: string;
  /** The shared list, drawn here only while this field's list is open. */
  suggestions: readonly SpecialTripSuggestion[] | null;
  /**
   * Reports text only; the parent must pass it back as the text prop or the input will not show
   * it.
   */
  onType: (text: string) => void;
  onChoose: (suggestion: SpecialTripSuggestion) => void;
  /** A stop's minus button. */
  onRemove?: () => void;
  /**
   * Prefix of the ids inside, so it must be unique on the screen: "leg-1-origin" gives
   * "leg-1-origin-input" and "leg-1-origin-suggestion-0".
   */
  testID: string;
}

/** An address typed with suggestions below it; only a chosen suggestion makes the place. */
export function AddressField(props: AddressFieldProps) {
  const { testID, suggestions } = props;
  // An empty list draws no box, just like null. The index in each row's key keeps rows apart when
  // two suggestions share a placeID.
  return (
    <View testID={testID}>
      <QVText bold style={styles.label}>
        {props.label}
      </QVText>
      <View style={styles.row}>
        <View style={styles.field}>
          <QVInput
            type="places"
            value={props.text}
            placeholder={props.placeholder}
            iconLeft={props.icon}
            onChange={props.onType}
            error={!!props.error}
            errorMessage={props.error}
            testID={`${testID}-input`}
          />
        </View>
        {props.onRemove ? (
          <QVTouchable
            testID={`${testID}-remove`}
            accessibilityLabel={`Quitar ${props.label.toLowerCase()}`}
            onPress={props.onRemove}
            style={styles.remove}
          >
            <Glyph path={TRIP_ICONS.removeStop} size={24} color="#FF5C60" />
          </QVTouchable>
        ) : null}
      </View>
      {suggestions && suggestions.length > 0 ? (
        <View style={styles.list} testID={`${testID}-suggestions`}>
          {suggestions.map((s, i) => (
            <QVTouchable
              key={`${s.placeID}-${i}`}
              dontDisableOnClick
              testID={`${testID}-suggestion-${i}`}
              onPress={() => props.onChoose(s)}
              style={[styles.suggestion, i > 0 && styles.divided]}
            >
              <QVText numberOfLines={2}>{s.fullText}</QVText>
            </QVTouchable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Aligning the row to its top keeps the remove button beside the input if the field grows taller.
 * Suggestion rows have a minimum height, not a fixed one, so two lines of address fit.
 */
const styles = StyleSheet.create({
  label: { fontSize: 14, marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  field: { flex: 1 },
  remove: { flex: 0, width: 44, height: 44, marginTop: 5, alignItems: 'center', justifyContent: 'center' },
  list: { borderWidth: 1, borderColor: '#ddd', borderRadius: 8, backgroundColor: '#fff', marginBottom: 4 },
  suggestion: { flex: 0, minHeight: 44, paddingHorizontal: 12, paddingVertical: 8, justifyContent: 'center' },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#ddd' },
});
