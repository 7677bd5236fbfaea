/*
 * Shows the two publish pages in one modal card and holds no state itself: the page number, the
 * back handler and each page's props come from the `publishing` object. Page 0 spreads
 * `publishing.form` into the route form; page 1 spreads `publishing.summary` into the summary,
 * together with the store's data. The hardware back press and the iOS tap beside the card both end
 * in `publishing.back`.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useData } from '../../data';
import { ToastHost } from '../../platform/toast';
import { appFrame } from '../../platform/window';
import { isAndroid, osName } from '../../platform/os';
import { QVModalPlane } from '../../ui/components/QVModalPlane';
import { QVText } from '../../ui/components/QVText';
import { CarpoolRouteForm } from '../routeForm/CarpoolRouteForm';

import { CarpoolTripSummaryStep } from './CarpoolTripSummaryStep';
import { MapBackdrop } from './MapBackdrop';
import type { usePublishing } from './usePublishing';

/** The card's height: the form takes most of a small window, the summary a fixed size. */
export function publishCardHeight(page: 0 | 1, windowHeight: number, os: string = osName()): number {
  // The summary ignores the window height.
  if (page === 1) return os === 'android' ? 480 : 430;
  // A window 700 high gives 630 on Android and 616 elsewhere; above 720 the height is a flat 660.
  if (windowHeight <= 720) return windowHeight * (os === 'android' ? 0.9 : 0.88);
  return 660;
}

export interface PublishModalProps {
  visible: boolean;
  /**
   * What the caller got from running the hook; only its type is imported here.
   */
  publishing: ReturnType<typeof usePublishing>;
  /** The modal's own toast. */
  toastRef: React.Ref<ToastHost>;
}

/** The panel's publish modal: the route form, then the summary, in a card over a map. */
export function PublishModal({ visible, publishing, toastRef }: PublishModalProps) {
  const data = useData();
  const page = publishing.currentPage;
  // Sibling order is stacking order: map, dimmer, card, then the toast host, so a toast shows
  // above the card. `key={page}` remounts the scroll view on a page change, so the new page starts
  // at the top instead of at the old scroll offset.
  return (
    <QVModalPlane showModal={visible} onBackButtonPress={publishing.back} testID="publish-modal">
      <View style={styles.plane}>
        <MapBackdrop />
        <Pressable
          style={styles.dark}
          accessibilityLabel={page === 1 ? 'Volver a la ruta' : 'Cerrar'}
          // Android has its back button; on iOS a tap beside the card stands for it.
          onPress={isAndroid() ? undefined : publishing.back}
          testID="publish-modal-dark"
        />
        <View
          style={[styles.card, { height: publishCardHeight(page, appFrame.height) }]}
          testID="publish-card"
        >
          <QVText bold dark center style={styles.title} testID="publish-title">
            {page === 0 ? 'Publica tu ruta de viaje' : 'Precio final de tu viaje'}
          </QVText>
          {page === 1 ? (
            <QVText dark center style={styles.line}>
              Asignamos el precio por cupo para tu viaje.
            </QVText>
          ) : null}
          <ScrollView key={page} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
            {page === 0 ? (
              <CarpoolRouteForm {...publishing.form} />
            ) : (
              <CarpoolTripSummaryStep propsData={data} {...publishing.summary} />
            )}
          </ScrollView>
        </View>
        <ToastHost ref={toastRef} testID="publish-modal-toast" />
      </View>
    </QVModalPlane>
  );
}

/**
 * `card.top` is worked out once, when the module loads: 35 for a frame 700 high.
 */
const styles = StyleSheet.create({
  plane: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  dark: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0,0,0,0.5)' },
  card: {
    position: 'absolute',
    top: appFrame.height * 0.05,
    left: 12,
    right: 12,
    backgroundColor: '#fff',
    borderRadius: 12,
    paddingTop: 16,
    overflow: 'hidden',
  },
  title: { fontSize: 18, paddingHorizontal: 16 },
  line: { fontSize: 13, marginTop: 4, paddingHorizontal: 16 },
  scroll: { paddingTop: 8, paddingBottom: 12 },
});
