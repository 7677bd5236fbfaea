/*
 * Renders the kit's modals, the loader and the HTML terms text, and checks what is drawn, which
 * callbacks fire and when content leaves the tree. Backdrops, icons and buttons are pressed by
 * test id or text, while the back button goes through `pressBack`. The clock is faked around every
 * test, so a closing animation ends only when a test moves the time forward. Modals whose look
 * depends on the operator are rendered through `renderWithOperator`, which can be given one for
 * the store.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image, Modal, StyleSheet, Text } from 'react-native';

import { makeOperator, renderWithOperator } from '../theme/testing';
import { CancelWarningModal } from './CancelWarningModal';
import { CarpoolAlertModal } from './CarpoolAlertModal';
import { CarpoolSuccessFailureModal } from './CarpoolSuccessFailureModal';
import { HtmlText, parseHtml } from './HtmlText';
import { Loader } from './Loader';
import { ModalOverlay } from './ModalOverlay';
import { QVModal } from './QVModal';
import { QVModalPlane } from './QVModalPlane';
import { QVModalSliding } from './QVModalSliding';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Bundled images carry their path as `testUri` under the React Native jest setup, which lets a
 * test tell assets apart. A plain `{ uri }` source gives undefined here.
 */
const uriOf = (el: { props: { source?: unknown } }) => (el.props.source as { testUri?: string } | undefined)?.testUri;
/**
 * With one modal over another the last one in the tree gets the event, as the topmost does on a
 * device. With no `Modal` mounted the query throws and the test fails.
 */
const pressBack = () => fireEvent(screen.UNSAFE_getAllByType(Modal).at(-1), 'requestClose');

describe('QVModal', () => {
  it('draws nothing while hidden', () => {
    render(<QVModal showModal={false} titleText="Hola" />);
    expect(screen.queryByText('Hola')).toBeNull();
    // The missing title alone would also fit a mounted `Modal` that is merely invisible, so the
    // count of modals is checked too.
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
  });

  it('hands the back button and a backdrop press to their callbacks', () => {
    const onBack = jest.fn();
    const onBackdrop = jest.fn();
    render(<QVModal showModal titleText="Hola" onBackButtonPress={onBack} onBackdropPress={onBackdrop} />);
    pressBack();
    fireEvent.press(screen.getByTestId('qvmodal-backdrop'));
    // One call each shows that the two events are not wired to each other's callback.
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onBackdrop).toHaveBeenCalledTimes(1);
  });

  // `showModal` alone decides whether the dialog shows: neither event closes it while the caller
  // leaves that prop set.
  it('stays open on a backdrop press without a callback', () => {
    render(<QVModal showModal titleText="Hola" />);
    fireEvent.press(screen.getByTestId('qvmodal-backdrop'));
    pressBack();
    expect(screen.getByText('Hola')).toBeTruthy();
  });

  // An icon needs both the `alert` type and a source; the `info` row passes the same source and
  // draws none.
  test.each`
    type       | icon                  | drawn
    ${'alert'} | ${{ uri: 'x.png' }}   | ${1}
    ${'alert'} | ${undefined}          | ${0}
    ${'info'}  | ${{ uri: 'x.png' }}   | ${0}
  `('type $type with icon $icon draws $drawn icon', ({ type, icon, drawn }) => {
    render(<QVModal showModal type={type} icon={icon} />);
    // Filtering by uri leaves out other images the dialog may draw itself.
    expect(screen.UNSAFE_queryAllByType(Image).filter((i) => (i.props.source as { uri?: string }).uri === 'x.png')).toHaveLength(drawn);
  });

  // A zero counts as missing here: opacity 0 reaches the overlay as 0.5 and time 0 as 300, the
  // same fallbacks as in `kitOverlay`. Title size and corner radius are held to the same rule,
  // with 15 and 10.
  it('takes defaults for values that count as false', () => {
    renderWithOperator(<QVModal showModal opacity={0} animationTime={0} titleSize={0} borderRadius={0} titleText="T" showButton1 button1Text="A" />);
    const overlay = screen.UNSAFE_getByType(ModalOverlay);
    expect(overlay.props).toMatchObject({ backdropOpacity: 0.5, animationTime: 300 });
    expect(screen.getByText('T')).toHaveStyle({ fontSize: 15 });
    let box = screen.getByTestId('qvmodal-button1').parent;
    // Climbs from the button to the nearest ancestor that sets a radius. A radius of 0 would end
    // the climb as well, and then fail the check for 10.
    while (box && StyleSheet.flatten(box.props.style)?.borderRadius === undefined) box = box.parent;
    expect(StyleSheet.flatten(box?.props.style).borderRadius).toBe(10);
  });

  it('draws only the second button when only it is asked for, and presses reach the callers', () => {
    const one = jest.fn();
    const two = jest.fn();
    // The first button gets a text and a callback but no `showButton1`, so this also shows that a
    // text alone does not bring a button up.
    renderWithOperator(<QVModal showModal showButton2 button1Text="UNO" button1Press={one} button2Text="DOS" button2Press={two} />);
    expect(screen.queryByText('UNO')).toBeNull();
    fireEvent.press(screen.getByTestId('qvmodal-button2'));
    expect(two).toHaveBeenCalledTimes(1);
    expect(one).not.toHaveBeenCalled();
  });

  it('shows the close icon and the pressable alert icon only when asked', () => {
    const close = jest.fn();
    const iconPress = jest.fn();
    render(<QVModal showModal type="alert" icon={{ uri: 'x.png' }} onModalIconPress={iconPress} showCloseIcon closeIconPress={close} />);
    // `getByTestId` throws when nothing matches, so each press also proves that its icon is drawn.
    fireEvent.press(screen.getByTestId('qvmodal-close'));
    fireEvent.press(screen.getByTestId('qvmodal-icon'));
    expect(close).toHaveBeenCalledTimes(1);
    expect(iconPress).toHaveBeenCalledTimes(1);
  });
});

describe('bare overlays', () => {
  it('QVModalPlane stays in place and plays its closing animation before it goes', () => {
    const { rerender } = render(
      <QVModalPlane showModal>
        <Text>dentro</Text>
      </QVModalPlane>,
    );
    expect(screen.getByText('dentro')).toBeTruthy();
    rerender(
      <QVModalPlane showModal={false}>
        <Text>dentro</Text>
      </QVModalPlane>,
    );
    // The prop is already false, but the clock has not moved, so the content must still be there
    // for the closing animation.
    expect(screen.getByText('dentro')).toBeTruthy();
    act(() => {
      // 400 ms lies past the 300 ms that `kitOverlay` gives as the default time. `act` lets the
      // state change made by the timer reach the tree before the next check.
      jest.advanceTimersByTime(400);
    });
    expect(screen.queryByText('dentro')).toBeNull();
    // Showing it again after a full close checks that the overlay can be reused and is not left in
    // its closed state.
    rerender(
      <QVModalPlane showModal>
        <Text>dentro</Text>
      </QVModalPlane>,
    );
    expect(screen.getByText('dentro')).toBeTruthy();
  });

  it('QVModalSliding reports a swipe past the threshold in its direction only', () => {
    const onSwipe = jest.fn();
    const onBack = jest.fn();
    render(
      <QVModalSliding showModal swipeDirection="down" onSwipeComplete={onSwipe} onBackButtonPress={onBack}>
        <Text>hoja</Text>
      </QVModalSliding>,
    );
    // The swipe's end is reported straight to the overlay instance with its dx and dy, so no touch
    // gesture has to be played.
    const overlay = screen.UNSAFE_getByType(ModalOverlay).instance as ModalOverlay;
    // Along `down` this drag covers 40, short of the threshold of 100.
    act(() => overlay.onSwipeEnd(0, 40));
    // An upward drag counts as -300 along `down`, and `swipeDistance` never goes below 0, so its
    // length does not help.
    act(() => overlay.onSwipeEnd(0, -300));
    expect(onSwipe).not.toHaveBeenCalled();
    // 180 downwards is past 100, so this is the one drag of the three that is reported.
    act(() => overlay.onSwipeEnd(0, 180));
    expect(onSwipe).toHaveBeenCalledTimes(1);
    pressBack();
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('Loader', () => {
  it('draws nothing while not loading, the card while loading', () => {
    const { rerender } = render(<Loader loading={false} />);
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
    rerender(<Loader loading />);
    expect(screen.getByText('Cargando...')).toBeTruthy();
    // The loader dims less than the 0.5 a kit modal falls back to, and grows from the middle
    // instead of sliding.
    expect(screen.UNSAFE_getByType(ModalOverlay).props).toMatchObject({ backdropOpacity: 0.2, animation: 'zoom' });
  });
});

describe('CancelWarningModal', () => {
  // One sample for all the terms tests: a bold run, a script that must not show, a link and an
  // entity.
  const tnc = '<p>Se retiene el <b>10%</b>.</p><script>alert(1)</script><p>Ver <a href="https://example.test/t">condiciones</a> &amp; más</p>';

  it('shows the operator failure icon, or none without an operator', () => {
    const { rerender } = renderWithOperator(<CancelWarningModal showModal tnc={tnc} />);
    expect(screen.UNSAFE_queryAllByType(Image).filter((i) => uriOf(i)?.includes('failure'))).toHaveLength(0);
    // The operator now comes as a property, where the first render had none. The asset folder need
    // not carry the operator's name: `ambrel` draws from `tolmira`.
    rerender(<CancelWarningModal showModal tnc={tnc} operator={makeOperator({ operator_name: 'ambrel' })} />);
    const icons = screen.UNSAFE_queryAllByType(Image).filter((i) => uriOf(i)?.includes('failure'));
    expect(icons.map(uriOf)).toEqual(['src/assets/tolmira/failure.png']);
  });

  it('confirms, goes back, and closes on the back button and the backdrop', () => {
    const onButtonPress = jest.fn();
    const closeModal = jest.fn();
    renderWithOperator(<CancelWarningModal showModal onButtonPress={onButtonPress} closeModal={closeModal} tnc={tnc} />);
    expect(screen.getByText('¡Casi listo!')).toBeTruthy();
    fireEvent.press(screen.getByText('SÍ, CONTINUAR'));
    fireEvent.press(screen.getByText('NO, VOLVER'));
    pressBack();
    fireEvent.press(screen.getByTestId('cancelwarning-backdrop'));
    expect(onButtonPress).toHaveBeenCalledTimes(1);
    // The three calls are the "no" button, the back button and the backdrop; the "yes" button
    // calls only `onButtonPress`.
    expect(closeModal).toHaveBeenCalledTimes(3);
  });

  it('opens the terms over the warning and closes them by their back icon or the back button', () => {
    const closeModal = jest.fn();
    renderWithOperator(<CancelWarningModal showModal closeModal={closeModal} tnc={tnc} />);
    expect(screen.queryByText('Términos y condiciones')).toBeNull();
    fireEvent.press(screen.getByTestId('cancelwarning-terms-link'));
    expect(screen.getByText('Términos y condiciones')).toBeTruthy();
    // The bold run is found as a text of its own, so the markup was parsed and not printed as it
    // stands.
    expect(screen.getByText('10%')).toBeTruthy();
    expect(screen.queryByText(/alert\(1\)/)).toBeNull();
    fireEvent.press(screen.getByTestId('cancelwarning-terms-back'));
    // The terms leave the tree only after their closing animation, so the clock has to move before
    // they can be looked for in vain.
    act(() => {
      jest.advanceTimersByTime(400);
    });
    expect(screen.queryByText('Términos y condiciones')).toBeNull();
    fireEvent.press(screen.getByTestId('cancelwarning-terms-link'));
    // Both modals are mounted now, and the event goes to the last one, the terms.
    pressBack();
    act(() => {
      jest.advanceTimersByTime(400);
    });
    expect(screen.queryByText('Términos y condiciones')).toBeNull();
    expect(screen.getByText('¡Casi listo!')).toBeTruthy();
    // Neither way of closing the terms may count as closing the warning beneath, which the caller
    // controls.
    expect(closeModal).not.toHaveBeenCalled();
  });
});

describe('CarpoolSuccessFailureModal', () => {
  it('shows the failure look from the store operator by default', () => {
    // `success` is left out, which gives the failure look, and the operator is found in the store
    // because no property names one.
    renderWithOperator(<CarpoolSuccessFailureModal showModal bodyText="No se pudo" />, makeOperator({ operator_name: 'velmora' }));
    expect(screen.getByText('¡Lo sentimos!')).toBeTruthy();
    expect(uriOf(screen.getByTestId('carpoolresult-icon'))).toBe('src/assets/velmora/failure.png');
    expect(screen.getByText('OK, CONTINUAR')).toBeTruthy();
  });

  it('shows the success look and its own title', () => {
    renderWithOperator(<CarpoolSuccessFailureModal showModal success titleText="¡Pagado!" />, makeOperator({ operator_name: 'corvena' }));
    expect(screen.getByText('¡Pagado!')).toBeTruthy();
    expect(uriOf(screen.getByTestId('carpoolresult-icon'))).toBe('src/assets/corvena/checkmark.png');
  });

  // The two dialog buttons are not treated alike: the second is added beside the modal's own OK
  // button, while the first, in the next test, takes its place.
  it('with only the second dialog button keeps its own OK button too', () => {
    const ok = jest.fn();
    const two = jest.fn();
    renderWithOperator(<CarpoolSuccessFailureModal showModal showButton2 button2Text="VOLVER" button2Press={two} onButtonPress={ok} />);
    fireEvent.press(screen.getByText('OK, CONTINUAR'));
    fireEvent.press(screen.getByText('VOLVER'));
    expect(ok).toHaveBeenCalledTimes(1);
    expect(two).toHaveBeenCalledTimes(1);
  });

  it('with the first dialog button drops its own', () => {
    renderWithOperator(<CarpoolSuccessFailureModal showModal showButton1 button1Text="SEGUIR" />);
    expect(screen.getByText('SEGUIR')).toBeTruthy();
    expect(screen.queryByText('OK, CONTINUAR')).toBeNull();
  });

  it('draws nothing while hidden', () => {
    renderWithOperator(<CarpoolSuccessFailureModal showModal={false} />);
    expect(screen.queryByText('¡Lo sentimos!')).toBeNull();
  });
});

describe('CarpoolAlertModal', () => {
  it('offers its two answers and the back button', () => {
    const ok = jest.fn();
    const cancel = jest.fn();
    const back = jest.fn();
    renderWithOperator(
      <CarpoolAlertModal showAlert titleText="¿Seguro?" okButtonText="SÍ" onOkButtonPress={ok} cancelButtonText="NO" onCancelButtonPress={cancel} onBackButtonPress={back} />,
    );
    fireEvent.press(screen.getByText('SÍ'));
    fireEvent.press(screen.getByText('NO'));
    pressBack();
    // The counts are compared as one list, so a press that reached the wrong callback would show
    // up as a 2 or a 0.
    expect([ok.mock.calls.length, cancel.mock.calls.length, back.mock.calls.length]).toEqual([1, 1, 1]);
  });
});

describe('HtmlText', () => {
  it('keeps text, decodes entities and drops scripts and styles', () => {
    const root = parseHtml('<style>p{}</style><p>a &amp; b &#233; &aacute;<br/>c</p><script>x()</script>');
    // Searching the whole tree as a string finds script or style text wherever it might have ended
    // up.
    expect(JSON.stringify(root)).not.toMatch(/x\(\)|p\{\}/);
    render(<HtmlText html={'<p>a &amp; b &#233; &aacute;<br/>c</p><ul><li>uno</li></ul>'} />);
    // The paragraph is one text: entities are decoded within it and `<br/>` becomes a line break.
    expect(screen.getByText('a & b é á\nc')).toBeTruthy();
    // A pattern, so that the item is found even with other text, such as a list mark, beside it.
    expect(screen.getByText(/uno/)).toBeTruthy();
  });

  it('draws links in the link style', () => {
    render(<HtmlText html={'Ver <a href="https://example.test">aquí</a>'} linkStyle={{ fontWeight: 'bold' }} />);
    expect(screen.getByText('aquí')).toHaveStyle({ fontWeight: 'bold' });
  });
});
