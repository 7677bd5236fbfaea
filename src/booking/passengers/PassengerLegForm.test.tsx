/*
 * Renders the form for one seat whose entry has the other document chosen, then compares the
 * colours of its two marks under three operator names. Colours are read from the flattened styles
 * of the rendered views, so the test covers both the choice of colour and its use on the ring and
 * dot.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { colors } from '../../ui/theme/colors';
import { makeOperator, renderWithOperator } from '../../ui/theme/testing';
import { PassengerLegForm } from './PassengerLegForm';
import { OTHER_DOCUMENT } from './passengerRecords';

const none = () => undefined;

/** The ring and, when drawn, the dot of a document-type mark. */
function mark(testID: string) {
  const radio = screen.getByTestId(testID);
  type Node = typeof radio;
  // The string-type test keeps host views and leaves out component wrappers that carry the same
  // style prop.
  const views = radio.findAll((n: Node) => typeof n.type === 'string' && n.props.style !== undefined);
  const styles = views.map((v: Node) => StyleSheet.flatten(v.props.style) as ViewStyle);
  // Radii 9 and 5 tell ring from dot in the form's styles; changing them there makes find return
  // undefined, and the colour with it.
  const ring = styles.find((s: ViewStyle) => s.borderRadius === 9);
  const dot = styles.find((s: ViewStyle) => s.borderRadius === 5);
  return { ring: ring?.borderColor, dot: dot?.backgroundColor };
}

describe('the document-type marks of the passenger form', () => {
  test.each([
    ['an edition with a button colour', 'nantelbus', '#D23D17', '#D23D17'],
    ['an edition without one', 'soltara', colors.checkboxOuter, colors.checkboxOuter],
    ['corvena, in red', 'corvena', '#ec1c23', '#ec1c23'],
  ])('%s: the chosen mark filled, the other an empty ring', (_name, edition, filled, chosenRing) => {
    const buttonColor = edition === 'nantelbus' ? '#D23D17' : undefined;
    renderWithOperator(
      <PassengerLegForm
        journeyTitle="Ida"
        leg="onward"
        seats={[{ number: '12' }]}
        entries={[{ seatNumber: '12', idCardType: OTHER_DOCUMENT, fare: 5000 }]}
        errors={{ name: {}, last_name: {}, cardNumber: {} }}
        nationalities={[]}
        operator={makeOperator({ operator_name: edition, color_codes: { button_color: buttonColor } })}
        onCountryChange={none}
        onIdCardChange={none}
        onIdCardNumberChange={none}
        onNameChange={none}
        onLastnameChange={none}
        onInputBlur={none}
      />,
    );
    expect(mark('passenger-onward-12-other')).toEqual({ ring: chosenRing, dot: filled });
    const other = mark('passenger-onward-12-rut');
    // An unchosen mark draws no dot. corvena's red still paints its ring, while nantelbus's
    // #D23D17 stops at the chosen mark.
    expect(other.dot).toBeUndefined();
    expect(other.ring).toBe(edition === 'corvena' ? '#ec1c23' : colors.checkboxOuter);
  });
});
