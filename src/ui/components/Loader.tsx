import React from 'react';
import { ActivityIndicator, View } from 'react-native';

import { colors } from '../theme/colors';
import { ModalOverlay } from './ModalOverlay';
import { QVText } from './QVText';

export interface LoaderProps {
  loading?: boolean;
  testID?: string;
}

/** The "Cargando..." card; nothing at all while not loading, so it blocks no touches. */
export function Loader({ loading, testID }: LoaderProps) {
  if (!loading) return null;
  return (
    <ModalOverlay isVisible animation="zoom" backdropOpacity={0.2} testID={testID ?? 'loader'}>
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          backgroundColor: '#fff',
          borderRadius: 8,
          paddingVertical: 15,
          paddingHorizontal: 20,
        }}>
        <ActivityIndicator size="large" color={colors.primaryBG} />
        <QVText style={{ marginLeft: 15 }}>Cargando...</QVText>
      </View>
    </ModalOverlay>
  );
}

export default Loader;
