/*
 * Builds the information pages of themes 1, 3 and 6 from one operator record. Each page is a
 * PageFrame that opens with a banner and a title and puts its theme's footer after the content.
 * Texts and pictures come mostly from the content modules, while one page shows the HTML stored in
 * the record itself. The only state is the index of the selected tab, kept inside the page that
 * has the tabs and used to pick from the same list that gave the labels.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { WebView } from '../../platform/webview';
import { QVTabs } from '../../ui/components/QVTabs';
import { QVText } from '../../ui/components/QVText';
import { getOperatorIcon } from '../../ui/icons/getOperatorIcon';
import { vh, vw } from '../../ui/theme/units';
import { aboutUsDocuments } from '../aboutUs';
import { ImageCarousel } from '../carousel/ImageCarousel';
import { colorOf, DARK_BLUE, LIGHT_BOX, TEXT_GREY } from '../colorsOf';
import { ContactForm } from '../contact/ContactForm';
import {
  AMENITY_TILES,
  BUS_MODELS,
  COACH_IMAGE,
  FIRST_FLOOR_COMFORTS,
  SECOND_FLOOR_COMFORTS,
} from '../content/fleet';
import { OFFICE_ZONES } from '../content/offices';
import { getOperatorSlides } from '../content/slides';
import { SAFETY_FATIGUE, THEME6_ABOUT } from '../content/theme6';
import { Theme1Footer, Theme3Footer, Theme6Footer } from '../footers/Footers';
import { IconCaptionRow } from '../frame/IconCaptionRow';
import { PageBanner } from '../frame/PageBanner';
import { PageFrame } from '../frame/PageFrame';
import { Theme1Title, Theme3Title, Theme6Title } from '../frame/titles';
import type { IconCaption, OperatorPageProps, OperatorRecord } from '../types';

/**
 * Draws each text behind a short red dash. The index is a sufficient key because the rows hold no
 * state, so the list may contain equal texts and may be swapped as a whole, as the bus model tabs
 * do.
 */
function Dashed({ items, testID }: { items: readonly string[]; testID?: string }) {
  return (
    <View testID={testID}>
      {items.map((item, i) => (
        <View key={i} style={styles.dashRow}>
          <View style={styles.dash} />
          <QVText style={{ color: TEXT_GREY, flex: 1 }}>{item}</QVText>
        </View>
      ))}
    </View>
  );
}

/**
 * The slides depend on the record's operator_name. An edition without a destination list gives the
 * carousel an empty array, and the rest of the page is unchanged.
 */
export function DestinationsPage({ operator }: OperatorPageProps) {
  return (
    <PageFrame testID="destinations-page" operator={operator} logoHeight={55}>
      <PageBanner
        icon="DestinationBanner"
        heading="DESTINOS"
        subheading="Home / Destinos"
        operator={operator}
      />
      <Theme1Title title="DESTINOS" />
      <ImageCarousel testID="destinations-carousel" slides={getOperatorSlides('Destination', operator)} />
      <Theme1Footer operator={operator} />
    </PageFrame>
  );
}

/**
 * Tab labels and slides both come from OFFICE_ZONES, so a zone added there appears in both without
 * a change here.
 */
export function OfficesPage({ operator }: OperatorPageProps) {
  // Index into OFFICE_ZONES: 0 is 'Zona norte' with five offices, and selecting 'Santiago' sets 1
  // and shows two.
  const [zone, setZone] = React.useState(0);
  return (
    <PageFrame testID="offices-page" operator={operator} logoHeight={55}>
      <PageBanner icon="officeBanner" heading="Oficinas" subheading="Home / Oficinas" operator={operator} />
      <Theme1Title title="OFICINAS" />
      <View style={{ marginHorizontal: 40, marginBottom: 20 }}>
        <QVTabs
          testID="offices-tabs"
          tabsArray={OFFICE_ZONES.map((z) => z.label)}
          onTabSelect={setZone}
          height={40}
          backgroundColor={colorOf(operator, 'primary_color')}
          activeTabColor="#6a86ce"
          fontWeight="bold"
        />
      </View>
      {/* A new carousel per zone, so each zone starts at its first office. */}
      <ImageCarousel key={zone} testID={`offices-carousel-${zone}`} slides={OFFICE_ZONES[zone].slides} />
      <Theme1Footer operator={operator} />
    </PageFrame>
  );
}

/**
 * Goes from amenities to floor comforts, bus models and gallery. The amenity tiles have a top
 * margin of -50 against a grey box 100 high, so the first picture, also 100 high, lies half on the
 * box; changing one of these sizes means changing the others. Only the gallery slides depend on
 * the edition's name, while the tiles, comforts and models come from the shared fleet content.
 */
export function FleetPage({ operator }: OperatorPageProps) {
  // Index into BUS_MODELS, whose entries give both the tab label and the lines listed below the
  // tabs.
  const [model, setModel] = React.useState(0);
  const primary = colorOf(operator, 'primary_color');
  return (
    <PageFrame testID="fleet-page" operator={operator} logoHeight={55}>
      <PageBanner icon="FleetBanner" heading="Flota" subheading="Home / Flota" operator={operator} />
      <Theme1Title title="FLOTA" />
      <View style={{ marginHorizontal: 20, height: 100, backgroundColor: LIGHT_BOX }} />
      <View testID="amenity-tiles" style={{ marginTop: -50, alignItems: 'center', gap: 16 }}>
        {AMENITY_TILES.map((tile) => (
          <View key={tile.text} style={{ alignItems: 'center' }}>
            <Image source={tile.image} resizeMode="contain" style={{ width: 100, height: 100 }} />
            <QVText center style={{ color: TEXT_GREY }}>
              {tile.text}
            </QVText>
          </View>
        ))}
      </View>
      <Theme1Title title="NUESTRAS  COMODIDADES" />
      <Image
        source={COACH_IMAGE}
        resizeMode="contain"
        style={{ width: 100 * vw - 40, height: (100 * vw - 40) * 0.45, alignSelf: 'center' }}
      />
      <View style={styles.floorPill}>
        <QVText style={styles.pillText}>Primer Piso</QVText>
        <QVText style={styles.pillText}>Segundo Piso</QVText>
      </View>
      <View style={{ flexDirection: 'row', marginHorizontal: 20, gap: 10 }}>
        <View style={{ flex: 1 }}>
          <Dashed testID="comforts-first" items={FIRST_FLOOR_COMFORTS} />
        </View>
        <View style={{ flex: 1 }}>
          <Dashed testID="comforts-second" items={SECOND_FLOOR_COMFORTS} />
        </View>
      </View>
      <Theme1Title title="NUESTRA FLOTA INTERURBANA " />
      <View style={{ marginHorizontal: 60, marginBottom: -60, zIndex: 2, top: 60 }}>
        <QVTabs
          testID="fleet-tabs"
          tabsArray={BUS_MODELS.map((m) => m.label)}
          onTabSelect={setModel}
          height={65}
          radius={30}
          backgroundColor={primary}
          activeTabColor="#6a86ce"
          fontWeight="bold"
        />
      </View>
      <View
        style={{
          marginHorizontal: 20,
          backgroundColor: LIGHT_BOX,
          borderRadius: 10,
          paddingVertical: 60,
          paddingHorizontal: 16,
        }}
      >
        <Dashed testID="bus-model-lines" items={BUS_MODELS[model].lines} />
      </View>
      <Theme1Title title="GALERÍA" />
      <ImageCarousel testID="fleet-carousel" slides={getOperatorSlides('Fleet', operator)} />
      <Theme1Footer operator={operator} />
    </PageFrame>
  );
}

/**
 * Shows the operator's own about-us HTML in two web views, the introduction above and the mission
 * or vision below. Both have fixed heights, 86 * vh and 36 * vh, because a view that fills its
 * parent has no height to fill inside a scroll view. The list of allowed origins is empty for
 * both, as they are given their HTML directly and not an address.
 */
export function AboutUsHtmlPage({ operator }: OperatorPageProps) {
  // 0 shows the mission and any other index the vision, in the order of the tab labels. It is also
  // the key of the lower web view, so a change of tab mounts a new one and does not carry over the
  // scroll position of the last text.
  const [tab, setTab] = React.useState(0);
  // Depends on the HTML alone, so changing tabs reuses the three documents and leaves the
  // introduction's source text as it was.
  const docs = React.useMemo(() => aboutUsDocuments(operator.about_us), [operator.about_us]);
  // Optional: without this picture the introduction follows the title directly. When present it is
  // 90 * vw wide with a left margin of 5 * vw, which centres it.
  const image = getOperatorIcon('aboutUsImage', operator);
  return (
    <PageFrame testID="about-us-html-page" operator={operator} logoHeight={50}>
      <PageBanner
        icon="aboutUsBanner"
        heading="Quiénes somos"
        subheading="Home / Quiénes somos"
        minHeight={50 * vh}
        operator={operator}
      />
      <Theme3Title title="Quiénes somos" operator={operator} />
      {image ? (
        <Image
          source={image}
          resizeMode="contain"
          style={{ width: 90 * vw, height: 50 * vw, marginLeft: 5 * vw, marginVertical: 20 }}
        />
      ) : null}
      <View style={{ height: 86 * vh }}>
        <WebView
          testID="about-us-intro"
          purpose="document"
          source={{ html: docs.intro }}
          allowedOrigins={[]}
          style={{ flex: 1 }}
        />
      </View>
      <View style={{ width: 60 * vw, alignSelf: 'center', marginTop: 20 }}>
        <QVTabs
          testID="about-us-tabs"
          tabsArray={['Misión', 'Visión']}
          onTabSelect={setTab}
          height={50}
          radius={50}
          backgroundColor="#000"
          activeTabColor="#CF112B"
        />
      </View>
      <View
        style={{
          width: '90%',
          alignSelf: 'center',
          backgroundColor: '#F2F2F2',
          borderRadius: 10,
          marginTop: 30,
          overflow: 'hidden',
        }}
      >
        <View style={{ height: 36 * vh }}>
          <WebView
            key={tab}
            testID={tab === 0 ? 'about-us-mission' : 'about-us-vision'}
            purpose="document"
            source={{ html: tab === 0 ? docs.mission : docs.vision }}
            allowedOrigins={[]}
            style={{ flex: 1, backgroundColor: 'transparent' }}
          />
        </View>
      </View>
      <Theme3Footer operator={operator} />
      <View style={{ height: 70 }} />
    </PageFrame>
  );
}

/**
 * The image is a key for getOperatorIcon and also the React key of the row, so it must be unique
 * in the list. The last entry has no line, so no rule is drawn under the end of the list.
 */
const SERVICE_KINDS: readonly IconCaption[] = [
  { image: 'soltaraIcon1', caption: 'Turismo Nacional o Internacional', line: true },
  { image: 'soltaraIcon2', caption: 'Traslado de Personal', line: true },
  { image: 'soltaraIcon3', caption: 'Movilización para Eventos', line: true },
  { image: 'soltaraIcon4', caption: 'Viajes Especiales', line: false },
];

/**
 * Puts the contact form in a card above the kinds of service. The kind given to ContactForm is
 * "services" here and "theme6Footer" in the theme-6 footer, so the two uses can be told apart.
 */
export function ServicesPage({ operator }: OperatorPageProps) {
  return (
    <PageFrame testID="services-page" operator={operator} logoHeight={50}>
      <PageBanner
        icon="serviceBanner"
        heading="Servicios"
        subheading="Home / Servicios"
        minHeight={50 * vh}
        operator={operator}
      />
      <Theme3Title title="Conoce nuestros servicios" operator={operator} />
      <View style={styles.serviceCard}>
        <QVText bold style={{ fontSize: 20, marginBottom: 6 }}>
          Contáctanos
        </QVText>
        <ContactForm kind="services" operator={operator} />
      </View>
      <View style={{ marginHorizontal: 20, marginTop: 20 }}>
        {SERVICE_KINDS.map((item) => (
          <IconCaptionRow key={item.image} item={item} operator={operator} imageWidth={70} />
        ))}
      </View>
      <Theme3Footer operator={operator} />
    </PageFrame>
  );
}

/**
 * Returns a fragment, so the paragraphs become direct children of the page and are spaced by their
 * own margins. React Native does not collapse margins: 10 below one paragraph and 20 above the
 * next leave 30 between them.
 */
function Paragraphs({ items }: { items: readonly string[] }) {
  return (
    <>
      {items.map((text, i) => (
        <QVText key={i} bold style={styles.t6Paragraph}>
          {text}
        </QVText>
      ))}
    </>
  );
}

/**
 * The theme-6 counterpart of the HTML page: its texts are constants drawn as native text, so the
 * record's about_us has no effect here. The empty view after the footer adds 70 of free space at
 * the end of the scroll.
 */
export function AboutUsPage({ operator }: OperatorPageProps) {
  return (
    <PageFrame testID="about-us-page" operator={operator} logoHeight={50}>
      <PageBanner icon="aboutUsBanner" heading="Nosotros" minHeight={50 * vh} operator={operator} />
      <Theme6Title title="¿Quiénes somos?" operator={operator} />
      <Paragraphs items={THEME6_ABOUT.whoWeAre} />
      <Theme6Title title="Misión" operator={operator} />
      <Paragraphs items={THEME6_ABOUT.mission} />
      <Theme6Title title="Visión" operator={operator} />
      <Paragraphs items={THEME6_ABOUT.vision} />
      <View style={{ alignItems: 'center', marginTop: 30 }}>
        <QVText bold style={{ fontSize: 25, color: 'rgb(219, 164, 71)', textAlign: 'center' }}>
          Empresas que confían en nosotros
        </QVText>
        <QVText style={{ fontSize: 18 }}>sé parte de Tolmira</QVText>
      </View>
      <Theme6Footer operator={operator} />
      <View style={{ height: 70 }} />
    </PageFrame>
  );
}

/**
 * One safety topic: picture, title, paragraphs and a closing underline, centred in a column with
 * side margins of 5 * vw.
 */
function SafetyItem({
  title,
  operator,
  image,
  description,
}: {
  title: string;
  operator: OperatorRecord;
  image: string;
  /**
   * Each entry becomes a paragraph; an empty array leaves just the title between the pictures.
   */
  description: readonly string[];
}) {
  // Cropped to fill 90 * vw by 30 * vh, which matches the column's width between its margins.
  // Without a picture the item starts at its title.
  const picture = getOperatorIcon(image, operator);
  // The same picture Theme3Title puts under its title, used here after the last paragraph to close
  // the item.
  const underline = getOperatorIcon('titleUnderline', operator);
  return (
    <View style={{ alignItems: 'center', marginHorizontal: 5 * vw }}>
      {picture ? (
        <Image source={picture} resizeMode="cover" style={{ width: 90 * vw, height: 30 * vh }} />
      ) : null}
      <QVText bold style={{ fontSize: 22, color: '#000', marginTop: 10, textAlign: 'center' }}>
        {title}
      </QVText>
      {description.map((text, i) => (
        <QVText
          key={i}
          bold
          style={{ fontSize: 16, lineHeight: 18, marginVertical: 15, textAlign: 'center' }}
        >
          {text}
        </QVText>
      ))}
      {underline ? <Image source={underline} resizeMode="contain" style={{ width: 60, height: 8 }} /> : null}
    </View>
  );
}

/**
 * Shows a single topic. Its image key is the banner's key too, so the same operator picture
 * appears at the top of the page and again, in a smaller crop, above the topic's title. Another
 * topic would be a further SafetyItem before the footer.
 */
export function SafetyPage({ operator }: OperatorPageProps) {
  return (
    <PageFrame testID="safety-page" operator={operator} logoHeight={50}>
      <PageBanner icon="aboutUsBanner" heading="Seguridad a Bordo" minHeight={50 * vh} operator={operator} />
      <Theme6Title title="Estándares de seguridad" operator={operator} />
      <SafetyItem
        title={SAFETY_FATIGUE.title}
        operator={operator}
        image="aboutUsBanner"
        description={SAFETY_FATIGUE.description}
      />
      <Theme6Footer operator={operator} />
      <View style={{ height: 70 }} />
    </PageFrame>
  );
}

/**
 * The values are computed once, when the module loads, so the side margin of t6Paragraph does not
 * follow a later change of the window's width.
 */
const styles = StyleSheet.create({
  dashRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  dash: { width: 10, height: 2, backgroundColor: '#CF112B', marginRight: 8 },
  floorPill: {
    marginHorizontal: 20,
    marginVertical: 15,
    backgroundColor: DARK_BLUE,
    borderRadius: 20,
    paddingHorizontal: 20,
    paddingVertical: 8,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  pillText: { color: '#fff', fontSize: 14 },
  serviceCard: {
    backgroundColor: '#fff',
    borderColor: '#cecece',
    borderWidth: 1,
    borderRadius: 20,
    padding: 20,
    marginHorizontal: 20,
    marginTop: 30,
  },
  t6Paragraph: { fontSize: 15, lineHeight: 18, marginHorizontal: 5 * vw, marginTop: 20, marginBottom: 10 },
});
