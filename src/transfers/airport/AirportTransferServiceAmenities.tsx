/*
 * Shows the details of one transfer option as an accordion of three texts and a photo section.
 * SECTIONS drives the rendering: a named field is read from the item, and a null field stands for
 * the photos. A single index holds the open section, so opening one closes the other. The texts
 * are read from the item at each render, while the slides are built once at mount.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TransferService } from '../../data/records/Transfer';
import { errorLog } from '../../data/services/common/errorLog';
import { ImageCarousel } from '../../operator-pages';
import { QVText, QVTouchable } from '../../ui';
import { colors } from '../../ui/theme/colors';
import { vh, vw } from '../../ui/theme/units';
import { photosOf } from './providerOffers';
import { pictures } from './transferPictures';

const TAG = 'AirportTransferServiceAmenities';
const NOT_AVAILABLE = 'Not available';

/** The photo frame: 17 % of the window high, at most 80 % of it wide. */
const PHOTO_FRAME = { width: Math.min(80 * vw, 100 * vw - 80), height: Math.round(17 * vh) };

/**
 * The order sets both the display and the test ids, which count from 1: the photos are section-4.
 * The as const keeps the field names as literal types, so item[s.field] can be checked against
 * TransferService.
 */
const SECTIONS = [
  { title: 'RESTRICCIÓN DE EQUIPAJE', field: 'svc_restriction_info' },
  { title: 'POLÍTICAS DE CANCELACIÓN', field: 'svc_cancellation_info' },
  { title: 'INFORMACIÓN ADICIONAL', field: 'svc_additional_info' },
  { title: 'FOTOS DEL VEHÍCULO', field: null },
] as const;

/**
 * Anything but a non-empty string, such as null, undefined or a number, gives the fallback text.
 */
const textOf = (v: unknown) => (typeof v === 'string' && v !== '' ? v : NOT_AVAILABLE);

/** An option's details: luggage, cancellation, more information and photos; one section open at a time. */
export function AirportTransferServiceAmenities({ item }: { item: TransferService }) {
  // The index of the open section, or null when all are closed. Pressing the open header sets
  // null; with 2 open, pressing header 0 replaces it by 0.
  const [open, setOpen] = useState<number | null>(null);
  // Made once with the accordion, as the option's photos do not change while it is shown.
  const [slides] = useState(() => {
    // A null from photosOf means the option has no pictures to show, and the stock car becomes the
    // single slide.
    try {
      const photos = photosOf(item);
      return photos === null ? [{ img: pictures.stockCar }] : photos.map((uri) => ({ img: { uri } }));
    } catch (error) {
      // An error leaves the carousel without slides, while the three text sections go on working.
      errorLog(TAG, 'photos', error);
      return [];
    }
  });
  return (
    <View testID={`amenities-${String(item.id)}`} style={styles.box}>
      {SECTIONS.map((s, i) => (
        <View key={s.title}>
          <QVTouchable
            testID={`amenities-${String(item.id)}-section-${i + 1}`}
            onPress={() => setOpen(open === i ? null : i)}
            style={styles.header}
          >
            <QVText bold style={styles.sign}>
              {open === i ? '-' : '+'}
            </QVText>
            <QVText bold style={styles.title}>
              {s.title}
            </QVText>
          </QVTouchable>
          {open === i ? (
            s.field ? (
              <QVText style={styles.body}>{textOf(item[s.field])}</QVText>
            ) : (
              <View style={styles.photos}>
                <ImageCarousel testID={`photos-${String(item.id)}`} slides={slides} frame={PHOTO_FRAME} />
              </View>
            )
          ) : null}
        </View>
      ))}
    </View>
  );
}

/**
 * The left padding of body equals the width of sign, 20, so an opened text lines up with its title
 * and not with the plus or minus.
 */
const styles = StyleSheet.create({
  box: { marginTop: 6, paddingHorizontal: 4 },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  sign: { width: 20, fontSize: 16, color: colors.secondaryBG },
  title: { fontSize: 13, color: colors.textColor },
  body: { fontSize: 13, color: '#666', paddingLeft: 20, paddingBottom: 10 },
  photos: { alignItems: 'center', paddingBottom: 10 },
});
