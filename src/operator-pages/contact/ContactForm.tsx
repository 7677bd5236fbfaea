/*
 * Draws one of several contact forms from two tables keyed by `kind`: `CONTACT_FORMS` says which
 * fields there are and `LOOKS` how they are styled. Each `Field` holds its own text in local state
 * and passes typing through `heldValue`, so the parent never sees a value. Below the fields,
 * `ContactForm` picks the button layout for the kind. A new kind needs an entry in both tables
 * and, unless the plain button suits it, a branch there.
 */
import React from 'react';
import { Image, StyleSheet, TextInput, View, type TextStyle, type ViewStyle } from 'react-native';

import { QVButton } from '../../ui/components/QVButton';
import { QVText } from '../../ui/components/QVText';
import { getOperatorIcon } from '../../ui/icons/getOperatorIcon';
import { fontNames } from '../../ui/theme/fonts';
import type { OperatorRecord } from '../types';
import { CONTACT_FORMS, heldValue, type ContactFormKind, type ContactFormField } from './formFields';

/**
 * Both parts are optional: a kind that leaves one out keeps the base `label` or `input` style.
 */
interface Look {
  label?: TextStyle;
  input?: ViewStyle & TextStyle;
}

/**
 * Typed as a full `Record`, so the compiler rejects a `ContactFormKind` without a look.
 * `theme6Footer` has no label style because its fields carry no labels.
 */
const LOOKS: Record<ContactFormKind, Look> = {
  theme8: {
    label: { fontFamily: fontNames.bold, fontSize: 14 },
    input: { borderWidth: 1, borderColor: '#bbb', borderRadius: 10 },
  },
  theme3: {
    label: { fontFamily: fontNames.bold, fontSize: 14 },
    input: { borderWidth: 1, borderColor: '#bbb', borderRadius: 10 },
  },
  services: {
    label: { fontFamily: fontNames.bold, fontSize: 14 },
    input: { borderWidth: 1, borderColor: '#bbb', borderRadius: 10 },
  },
  theme2: { label: { color: '#fff', fontSize: 16 }, input: { backgroundColor: '#fff', borderRadius: 10 } },
  theme6Footer: { input: { backgroundColor: '#fff', minHeight: 40 } },
};

/**
 * `lines` selects one of three shapes. Undefined is a single line; a positive count fixes the
 * height at 20 per line plus 20, so 8 lines give 180; 0 is multi-line with only a minimum of 80,
 * free to grow. The size comes last in the style array, after the base style and the look, so it
 * wins over both. Without a label, the placeholder serves as the accessibility name.
 */
function Field({ field, look, testID }: { field: ContactFormField; look: Look; testID: string }) {
  // State is per field, so it starts empty again whenever the form is mounted anew.
  const [value, setValue] = React.useState('');
  const multiline = field.lines !== undefined;
  const lines = field.lines ?? 1;
  return (
    <View style={styles.field}>
      {field.label ? <QVText style={[styles.label, look.label]}>{field.label}</QVText> : null}
      <TextInput
        testID={testID}
        accessibilityLabel={field.label ?? field.placeholder}
        value={value}
        // A field that keeps nothing is put back to empty at once; nothing reads any of them.
        onChangeText={(typed) => setValue(heldValue(field, typed))}
        placeholder={field.placeholder}
        placeholderTextColor="#9a9a9a"
        keyboardType={field.keyboard ?? 'default'}
        autoCapitalize={field.keyboard === 'email-address' ? 'none' : 'sentences'}
        multiline={multiline}
        numberOfLines={multiline && lines > 0 ? lines : undefined}
        textAlignVertical={multiline ? 'top' : 'center'}
        style={[
          styles.input,
          look.input,
          multiline && lines > 0 ? { height: 20 * lines + 20 } : null,
          multiline && lines === 0 ? { minHeight: 80 } : null,
        ]}
      />
    </View>
  );
}

/** A contact form that collects nothing: "ENVIAR" only takes the press. */
export function ContactForm({ kind, operator }: { kind: ContactFormKind; operator: OperatorRecord }) {
  // The branches below differ in the button alone: `theme3` and `services` put an icon beside the
  // text, `theme6Footer` has a square-cornered button 100 wide at the right edge, and `theme8` one
  // of the same width without that alignment. The last branch is reached by `theme2` only. An
  // operator without a `btnIcon` gets an empty image source, so the text stands without a picture.
  const look = LOOKS[kind];
  const fields = CONTACT_FORMS[kind];
  const send = 'ENVIAR';
  return (
    <View testID={`contact-form-${kind}`}>
      {fields.map((field) => (
        <Field key={field.key} field={field} look={look} testID={`contact-${kind}-${field.key}`} />
      ))}
      {kind === 'theme3' || kind === 'services' ? (
        <QVButton operator={operator} testID="contact-send" title={send}>
          <View style={styles.iconButton}>
            <Image
              source={getOperatorIcon('btnIcon', operator) ?? {}}
              resizeMode="contain"
              style={styles.btnIcon}
            />
            <QVText bold style={{ color: '#fff' }}>
              {send}
            </QVText>
          </View>
        </QVButton>
      ) : kind === 'theme6Footer' ? (
        <View style={{ alignItems: 'flex-end' }}>
          <QVButton
            operator={operator}
            testID="contact-send"
            title={send}
            borderRadius={0}
            style={{ width: 100 }}
            buttonTextStyle={styles.boldTitle}
          />
        </View>
      ) : kind === 'theme8' ? (
        <QVButton
          operator={operator}
          testID="contact-send"
          title={send}
          style={{ width: 100 }}
          buttonTextStyle={styles.boldTitle}
        />
      ) : (
        <QVButton operator={operator} testID="contact-send" title={send} buttonTextStyle={styles.boldTitle} />
      )}
    </View>
  );
}

/**
 * `input` is the base for all kinds; what a look sets overrides it, and the rest, such as the text
 * colour, stays.
 */
const styles = StyleSheet.create({
  field: { paddingVertical: 5 },
  label: { marginBottom: 3 },
  input: {
    minHeight: 40,
    paddingHorizontal: 10,
    fontSize: 14,
    color: '#464647',
    fontFamily: fontNames.regular,
  },
  iconButton: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  btnIcon: { width: 20, height: 20, marginRight: 8 },
  boldTitle: { fontFamily: fontNames.bold },
});
