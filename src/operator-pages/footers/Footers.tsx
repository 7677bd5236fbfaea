/*
 * Draws the page footers of six themes from one operator record. Each footer stacks one or two
 * coloured bands and closes with FooterEnd, which adds the rights line and the product link.
 * Logos, colours and the operator's e-mail come from the record, while help contacts, social
 * addresses and the theme-6 company details come from OperatorPageSettings. The small helpers for
 * the logo, the e-mail row and the label rows are shared or nested inside the footers and hold no
 * state.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { CommonService } from '../../data/services';
import { HOME_SCREEN } from '../../data/screenIds';
import { ROOT_STACK_ID } from '../../data/services/common/rootLayout';
import { QVText } from '../../ui/components/QVText';
import { QVTouchable } from '../../ui/components/QVTouchable';
import { getOperatorIcon } from '../../ui/icons/getOperatorIcon';
import { vw } from '../../ui/theme/units';
import { colorOf, DARK_BLUE, NIGHT_BLUE, textOf } from '../colorsOf';
import { ContactForm } from '../contact/ContactForm';
import { FooterEnd } from '../frame/FooterEnd';
import { OperatorPageSettings, theme6Branches } from '../settings';
import type { OperatorRecord } from '../types';
import { THEME1_FOOTER_LINKS } from './footerLinks';
import { SocialIcons } from './SocialIcons';

type FooterProps = { operator: OperatorRecord };

/**
 * The text before the product link for themes 1, 2, 8 and 9. Themes 3 and 6 pass their own
 * wording, which also names the site map.
 */
const PLAIN = ' © | Powered by';

/**
 * Draws the operator's footer logo at the given width, as a plain picture or, with toHome, as a
 * button that sets the home screen as root.
 */
function FooterLogo({
  operator,
  width,
  toHome,
}: {
  operator: OperatorRecord;
  width: number;
  toHome?: boolean;
}) {
  // The field is checked at run time, so a value of another type or an empty string becomes null
  // and no Image is given an empty uri.
  const uri =
    typeof operator.footer_logo === 'string' && operator.footer_logo !== '' ? operator.footer_logo : null;
  // The height is 0.35 of the width: a width of 200 gives 70. Below a width of about 126 the
  // minimum of 44 takes over.
  const image = uri ? (
    <Image
      testID="footer-logo"
      source={{ uri }}
      resizeMode="contain"
      style={{ width, height: width * 0.35, minHeight: 44 }}
    />
  ) : null;
  // Without toHome a missing logo renders nothing and leaves no gap in the band. With toHome the
  // button is drawn even when the image is null, so the way home keeps its 44 by 44 area and its
  // spoken label.
  if (!toHome) return image;
  return (
    <Pressable
      testID="footer-logo-home"
      accessibilityRole="button"
      accessibilityLabel="Ir al inicio"
      onPress={() => CommonService.setRoot(HOME_SCREEN)}
      style={{ minHeight: 44, minWidth: 44, alignItems: 'center', justifyContent: 'center' }}
    >
      {image}
    </Pressable>
  );
}

/**
 * The upper band holds the logo, the links and the help contacts, the lower one the closing lines.
 * Both colours are fixed constants, so the operator's own colours have no effect here. Links are
 * drawn in list order, with a white bar after those whose line flag is set, and the screen id
 * serves as the React key. An icon the operator lacks falls back to an empty source, which keeps
 * its 20 by 20 space so the row does not shift.
 */
export function Theme1Footer({ operator }: FooterProps) {
  return (
    <View testID="theme1-footer" style={{ marginTop: 50 }}>
      <View style={[styles.band, { backgroundColor: DARK_BLUE }]}>
        <FooterLogo operator={operator} width={100 * vw - 50} />
        <View style={styles.links}>
          {THEME1_FOOTER_LINKS.map((link) => (
            <View key={link.screen} style={styles.linkCell}>
              <QVTouchable
                testID={`footer-link-${link.label}`}
                onPress={() => CommonService.goToScreenHideTopBar(ROOT_STACK_ID, link.screen, {})}
                hitSize={{ width: 40, height: 20 }}
              >
                <QVText bold style={{ color: '#fff' }}>
                  {link.label}
                </QVText>
              </QVTouchable>
              {link.line ? <View style={styles.bar} /> : null}
            </View>
          ))}
        </View>
        <View style={styles.helpRow}>
          <Image
            source={getOperatorIcon('TelephoneWhite', operator) ?? {}}
            resizeMode="contain"
            style={styles.helpIcon}
          />
          <QVText bold style={styles.white}>
            {OperatorPageSettings.HELP_PHONE}
          </QVText>
        </View>
        <View style={styles.helpRow}>
          <Image
            source={getOperatorIcon('EmailWhite', operator) ?? {}}
            resizeMode="contain"
            style={styles.helpIcon}
          />
          <QVText bold style={styles.white}>
            {OperatorPageSettings.HELP_EMAIL}
          </QVText>
        </View>
      </View>
      <View style={[styles.band, { backgroundColor: NIGHT_BLUE }]}>
        <FooterEnd operator={operator} poweredBy={PLAIN} />
      </View>
    </View>
  );
}

/**
 * The one footer without a logo. It takes the operator's primary_color, where themes 2, 3, 6 and 9
 * take footer_color, and rounds its upper corners.
 */
export function Theme8Footer({ operator }: FooterProps) {
  return (
    <View
      testID="theme8-footer"
      style={[
        styles.band,
        {
          marginTop: 40,
          borderTopLeftRadius: 30,
          borderTopRightRadius: 30,
          backgroundColor: colorOf(operator, 'primary_color'),
        },
      ]}
    >
      <FooterEnd operator={operator} poweredBy={PLAIN} />
    </View>
  );
}

/**
 * A single band whose logo leads home. The logo is 150 narrower than the full width: with 100 * vw
 * at 400 it is 250 wide and 87.5 high.
 */
export function Theme2Footer({ operator }: FooterProps) {
  return (
    <View
      testID="theme2-footer"
      style={[styles.band, { marginTop: 40, backgroundColor: colorOf(operator, 'footer_color') }]}
    >
      <FooterLogo operator={operator} width={100 * vw - 150} toHome />
      <FooterEnd operator={operator} poweredBy={PLAIN} />
    </View>
  );
}

/**
 * Built like the theme-2 footer, with a logo 70 narrower and a side margin of 10 on the rights
 * line. With 100 * vw at 320 the logo is 100 wide, and its height of 35 is raised to the minimum
 * of 44.
 */
export function Theme9Footer({ operator }: FooterProps) {
  return (
    <View
      testID="theme9-footer"
      style={[styles.band, { marginTop: 40, backgroundColor: colorOf(operator, 'footer_color') }]}
    >
      <FooterLogo operator={operator} width={100 * vw - 220} toHome />
      <FooterEnd operator={operator} poweredBy={PLAIN} rightsMargin={10} />
    </View>
  );
}

/**
 * The operator's e-mail with its icon, used by the theme-3 and theme-6 footers.
 */
function EmailRow({ operator }: FooterProps) {
  const email = textOf(operator, 'email');
  // An empty address drops the whole row, so the icon never stands alone.
  if (!email) return null;
  return (
    <View testID="footer-email" style={styles.helpRow}>
      <Image source={getOperatorIcon('email', operator) ?? {}} resizeMode="contain" style={styles.helpIcon} />
      <QVText style={styles.white}>{email}</QVText>
    </View>
  );
}

/**
 * The upper band takes footer_color and the lower one sub_footer_color. The social addresses are
 * settings of the theme, so they do not vary with the operator record, while the e-mail beside
 * them does. The inline gap comes after helpRow in the style array and sets the icons apart from
 * the address.
 */
export function Theme3Footer({ operator }: FooterProps) {
  return (
    <View testID="theme3-footer" style={{ marginTop: 30 }}>
      <View style={[styles.band, { backgroundColor: colorOf(operator, 'footer_color') }]}>
        <FooterLogo operator={operator} width={200} />
        <View style={[styles.helpRow, { gap: 14 }]}>
          <SocialIcons
            operator={operator}
            facebookUrl={OperatorPageSettings.THEME3_FACEBOOK_URL}
            twitterUrl={OperatorPageSettings.THEME3_TWITTER_URL}
          />
          <EmailRow operator={operator} />
        </View>
      </View>
      <View style={[styles.band, { backgroundColor: colorOf(operator, 'sub_footer_color') }]}>
        <FooterEnd operator={operator} poweredBy={' © | Mapa del sitio |  Powered by'} />
      </View>
    </View>
  );
}

/**
 * The value has a fixed width of 70 * vw and the label takes what is left, so the values of
 * successive rows line up. Inside the theme-6 padding of 5 * vw on each side, with 100 * vw at
 * 400, the label gets 360 - 280 - 8 = 72 and wraps when it is longer.
 */
function LabelRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={{ flexDirection: 'row', marginTop: 6 }}>
      <QVText bold style={[styles.t6, { flex: 1, marginRight: 8 }]}>
        {label}
      </QVText>
      <QVText style={[styles.t6, { width: 70 * vw }]}>{value}</QVText>
    </View>
  );
}

/**
 * The longest footer: logo and e-mail above, then the company details, branches, opening hours and
 * a contact form. The lower band overrides the centring of the shared band style with stretch,
 * because the label rows need the full width to share out. Branches are keyed by city, so
 * theme6Branches must not return the same city twice.
 */
export function Theme6Footer({ operator }: FooterProps) {
  // An empty address is treated in two ways: EmailRow above leaves its row out, while the
  // "Correo:" row below shows the fallback address from the settings.
  const email = textOf(operator, 'email');
  return (
    <View testID="theme6-footer" style={{ marginTop: 30 }}>
      <View style={[styles.band, { backgroundColor: colorOf(operator, 'footer_color') }]}>
        <FooterLogo operator={operator} width={200} />
        <EmailRow operator={operator} />
      </View>
      <View
        style={[
          styles.band,
          {
            backgroundColor: colorOf(operator, 'sub_footer_color'),
            alignItems: 'stretch',
            paddingHorizontal: 5 * vw,
          },
        ]}
      >
        <QVText style={[styles.t6, { letterSpacing: 1.1 }]}>{OperatorPageSettings.THEME6_INTRO}</QVText>
        <View style={{ marginVertical: 12 }}>
          <SocialIcons
            operator={operator}
            facebookUrl={OperatorPageSettings.THEME6_FACEBOOK_URL}
            twitterUrl={OperatorPageSettings.THEME6_TWITTER_URL}
          />
        </View>
        <LabelRow label="Representante legal:" value={OperatorPageSettings.THEME6_LEGAL_REPRESENTATIVE} />
        <LabelRow label="Direccion:" value={OperatorPageSettings.THEME6_HEAD_OFFICE} />
        <LabelRow label="Correo:" value={email || OperatorPageSettings.THEME6_FALLBACK_EMAIL} />
        <LabelRow label="Teléfono:" value={textOf(operator, 'phone_number')} />
        <QVText bold style={[styles.t6, styles.t6Heading]}>
          Sucursales:
        </QVText>
        {theme6Branches().map((b) => (
          <QVText key={b.city} style={styles.t6}>
            {`${b.city}: `}
            <QVText bold style={styles.t6}>
              {b.terminal}
            </QVText>
          </QVText>
        ))}
        <QVText bold style={[styles.t6, styles.t6Heading]}>
          Horario de Atención:
        </QVText>
        <QVText style={styles.t6}>Lunes a Viernes - 09:00 a 18:00 hrs.</QVText>
        <View style={{ marginVertical: 15 }}>
          <ContactForm kind="theme6Footer" operator={operator} />
        </View>
        <FooterEnd operator={operator} poweredBy={' © | Mapa del sitio | Powered by'} />
      </View>
    </View>
  );
}

/**
 * In the style arrays the later entry wins, so t6Heading must follow t6 for its size of 25 to
 * replace the 15.
 */
const styles = StyleSheet.create({
  band: { paddingVertical: 25, alignItems: 'center', gap: 10 },
  links: {
    width: '80%',
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
  },
  linkCell: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  bar: { width: 2.2, height: 13, backgroundColor: '#fff', marginHorizontal: 10 },
  helpRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap' },
  helpIcon: { height: 20, width: 20, marginRight: 6 },
  white: { color: '#fff' },
  t6: { color: '#fff', fontSize: 15 },
  t6Heading: { fontSize: 25, marginTop: 14 },
});
