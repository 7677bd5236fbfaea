/*
 * Builds the contact page of each operator theme. Themes 1 and 6 show a web page through
 * `OperatorWebPage`; themes 8, 3, 2 and 9 are native, each a `PageFrame` holding the shared
 * banner, a `ContactForm` and the theme's own footer. Themes 2 and 9 also share
 * `ContactBlockAndForm` and differ mainly in the rows they hand to it. Texts and colours come from
 * the operator record through `textOf` and `colorOf`, so a missing text shows as empty and a
 * missing colour leaves the element uncoloured.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { QVText } from '../../ui/components/QVText';
import { getOperatorIcon } from '../../ui/icons/getOperatorIcon';
import { vh } from '../../ui/theme/units';
import { colorOf, textOf } from '../colorsOf';
import { Theme2Footer, Theme3Footer, Theme8Footer, Theme9Footer } from '../footers/Footers';
import { SocialIcons } from '../footers/SocialIcons';
import { IconCaptionRow } from '../frame/IconCaptionRow';
import { OperatorWebPage, WEB_PAGE_HEIGHTS } from '../frame/OperatorWebPage';
import { PageBanner } from '../frame/PageBanner';
import { PageFrame } from '../frame/PageFrame';
import { Theme3Title } from '../frame/titles';
import { OperatorPageSettings } from '../settings';
import type { IconCaption, OperatorPageProps, OperatorRecord } from '../types';
import { ContactForm } from './ContactForm';
import { editionOf } from '../../data/editions';

/**
 * Differs from the theme 6 page in its theme number, logo height and offset, and sets no
 * `minHeight`; the path is the same.
 */
export function Theme1ContactPage({ operator }: OperatorPageProps) {
  return (
    <OperatorWebPage
      testID="theme1-contact-web"
      operator={operator}
      theme={1}
      pathAndQuery="/contact?hideFooter=true"
      logoHeight={55}
      offset={80}
    />
  );
}

/**
 * The minimum height comes from the shared `WEB_PAGE_HEIGHTS` table rather than a number here.
 */
export function Theme6ContactPage({ operator }: OperatorPageProps) {
  return (
    <OperatorWebPage
      testID="theme6-contact-web"
      operator={operator}
      theme={6}
      pathAndQuery="/contact?hideFooter=true"
      logoHeight={40}
      offset={160}
      minHeight={WEB_PAGE_HEIGHTS.theme6Contact}
    />
  );
}

/**
 * A plain function that returns an element, called inside the pages rather than mounted as a
 * component. Only the height varies: themes 8 and 3 pass 50 * vh, themes 2 and 9 pass 35 * vh.
 */
const contactBanner = (operator: OperatorRecord, height: number) => (
  <PageBanner
    icon="contactUsBanner"
    heading="Contacto"
    subheading="Home / Contacto"
    minHeight={height}
    operator={operator}
  />
);

/**
 * The negative top margin pulls the form card 100 up over the lower part of the banner. The card
 * must come after the banner to be drawn on top of it, and the banner has to stay taller than the
 * overlap.
 */
export function Theme8ContactPage({ operator }: OperatorPageProps) {
  return (
    <PageFrame testID="theme8-contact" operator={operator} logoHeight={50}>
      {contactBanner(operator, 50 * vh)}
      <View style={[styles.card, { marginHorizontal: 40, marginTop: -100 }]}>
        <ContactForm kind="theme8" operator={operator} />
      </View>
      <Theme8Footer operator={operator} />
    </PageFrame>
  );
}

export function Theme3ContactPage({ operator }: OperatorPageProps) {
  // The image names double as list keys, so they must stay distinct. A record without an email or
  // address still gets its row, with an empty caption.
  const captions: IconCaption[] = [
    { image: 'contactMail', caption: textOf(operator, 'email'), line: true },
    { image: 'contactAddress', caption: textOf(operator, 'address'), line: true },
  ];
  // Unlike the email and address, the social links are taken from `OperatorPageSettings`, so they
  // do not vary with the operator record. The card keeps a positive margin here, because the title
  // stands between it and the banner.
  return (
    <PageFrame testID="theme3-contact" operator={operator} logoHeight={50}>
      {contactBanner(operator, 50 * vh)}
      <Theme3Title title="Contacto" operator={operator} />
      <View style={[styles.card, { marginHorizontal: 20, marginTop: 30 }]}>
        <QVText bold style={{ fontSize: 20, marginBottom: 6 }}>
          Contáctanos
        </QVText>
        <ContactForm kind="theme3" operator={operator} />
      </View>
      <View style={{ marginHorizontal: 20, marginTop: 30 }}>
        <QVText bold>Envíanos tus dudas o consultas a:</QVText>
        {captions.map((item) => (
          <IconCaptionRow key={item.image} item={item} operator={operator} imageWidth={38} />
        ))}
        <QVText bold style={{ marginTop: 25, marginBottom: 10 }}>
          Síguenos en nuestras redes sociales
        </QVText>
        <SocialIcons
          operator={operator}
          facebookUrl={OperatorPageSettings.THEME3_FACEBOOK_URL}
          twitterUrl={OperatorPageSettings.THEME3_TWITTER_URL}
        />
      </View>
      <Theme3Footer operator={operator} />
    </PageFrame>
  );
}

/**
 * One icon with a label and its values. `image` is a name for `getOperatorIcon`, not a source, and
 * `label` is also the row's key, so it must be unique within the list.
 */
interface BlockRow {
  image: string;
  label: string;
  values: string[];
  boldValues: boolean;
}

/**
 * Returns a fragment, so the address block and the form become direct children of the page frame.
 * Values are keyed by position because two of them can be equal, for example when email and phone
 * are both missing and so both empty.
 */
function ContactBlockAndForm({ operator, rows }: { operator: OperatorRecord; rows: BlockRow[] }) {
  // Used twice: as the text colour of the block and as the fill behind the form. The `theme2` form
  // has white labels, which stand out against that fill.
  const secondary = colorOf(operator, 'secondary_color');
  return (
    <>
      <View testID="contact-block" style={{ marginTop: 30, marginHorizontal: 20, gap: 15 }}>
        {rows.map((row) => (
          <View key={row.label} style={{ flexDirection: 'row', alignItems: 'flex-start' }}>
            <Image
              source={getOperatorIcon(row.image, operator) ?? {}}
              resizeMode="contain"
              style={{ width: 25, height: 25, marginRight: 10 }}
            />
            <View style={{ flex: 1 }}>
              <QVText bold style={{ color: secondary }}>
                {row.label}
              </QVText>
              {row.values.map((value, i) => (
                <QVText key={i} bold={row.boldValues} style={{ color: secondary }}>
                  {value}
                </QVText>
              ))}
            </View>
          </View>
        ))}
      </View>
      <View style={{ marginTop: 30, marginHorizontal: 20 }}>
        <QVText bold style={{ color: colorOf(operator, 'primary_text_color'), fontSize: 18 }}>
          {'Contáctanos'.toUpperCase()}
        </QVText>
        <View
          style={{
            width: 102,
            height: 2,
            backgroundColor: colorOf(operator, 'button_color'),
            marginTop: 4,
            marginBottom: 12,
          }}
        />
        <View
          style={{
            backgroundColor: secondary,
            padding: 10,
            borderBottomLeftRadius: 10,
            borderBottomRightRadius: 10,
          }}
        >
          <ContactForm kind="theme2" operator={operator} />
        </View>
      </View>
    </>
  );
}

/**
 * Email and phone share one label as two lines of a single row. The logo height is looked up with
 * `editionOf`, while the other native pages here pass a fixed number.
 */
export function Theme2ContactPage({ operator }: OperatorPageProps) {
  const rows: BlockRow[] = [
    { image: 'address', label: 'Casa matriz:', values: [textOf(operator, 'address')], boldValues: false },
    {
      image: 'Headphone',
      label: 'Atención ventas en línea:',
      values: [textOf(operator, 'email'), textOf(operator, 'phone_number')],
      boldValues: false,
    },
  ];
  return (
    <PageFrame testID="theme2-contact" operator={operator} logoHeight={editionOf(operator).contactLogoHeight}>
      {contactBanner(operator, 35 * vh)}
      <ContactBlockAndForm operator={operator} rows={rows} />
      <Theme2Footer operator={operator} />
    </PageFrame>
  );
}

/**
 * Splits the address and email into rows of their own, with bold values and no phone number. The
 * form is still the `theme2` kind, so its test ids begin with `contact-form-theme2` and
 * `contact-theme2-` on this page too.
 */
export function Theme9ContactPage({ operator }: OperatorPageProps) {
  const rows: BlockRow[] = [
    { image: 'location', label: 'Casa matriz:', values: [textOf(operator, 'address')], boldValues: true },
    { image: 'mail', label: 'Email:', values: [textOf(operator, 'email')], boldValues: true },
  ];
  return (
    <PageFrame testID="theme9-contact" operator={operator} logoHeight={45}>
      {contactBanner(operator, 35 * vh)}
      <ContactBlockAndForm operator={operator} rows={rows} />
      <Theme9Footer operator={operator} />
    </PageFrame>
  );
}

/**
 * Only the card look shared by themes 8 and 3; each page adds its own margins, which decide where
 * the card sits.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', borderColor: '#cecece', borderWidth: 1, borderRadius: 20, padding: 20 },
});
