import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { CarpoolHeader, UploadComponent } from '../../ui';

export const FIRST_HINT = 'Sube una foto nítida y bien iluminada';

export interface PhotoStepPageProps {
  componentId: string;
  testID: string;
  picture: ImageSourcePropType;
  title: string;
  body: string;
  hint: string;
  /** A photo shows: the button continues; else it picks one. */
  hasPhoto: boolean;
  onContinue: () => void;
  onPick: () => void;
  /** Only the profile step's picture picks again. */
  pictureTapPicks?: boolean;
  sheet: ReactElement;
}

/** One photo step: the top bar with its back icon over the round picture, two hints and one button. */
export function PhotoStepPage(p: PhotoStepPageProps) {
  return (
    <View testID={p.testID} style={styles.fill}>
      <CarpoolHeader componentId={p.componentId} backIcon backIconColor="#464647" label=" " labelDark />
      <ScrollView contentContainerStyle={styles.body}>
        <UploadComponent
          testID={`${p.testID}-upload`}
          icon={p.picture}
          title={p.title}
          body={p.body}
          step1={FIRST_HINT}
          step2={p.hint}
          buttonLabel={p.hasPhoto ? 'CONTINUAR' : 'SELECCIONAR FOTO'}
          onPhotoClick={p.pictureTapPicks ? p.onPick : undefined}
          onSubmit={p.hasPhoto ? p.onContinue : p.onPick}
        />
      </ScrollView>
      {p.sheet}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#f6f6f6' },
  body: { paddingBottom: 40 },
});
