import React from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { CarpoolHeader } from '../components/CarpoolHeader';
import { PinchZoomImage } from './PinchZoomImage';

export interface ImageScreenProps {
  componentId?: string;
  /** Address of a remote picture. */
  image?: string;
  /** A picture of the app; wins over `image`. */
  localImage?: ImageSourcePropType;
}

/** The one picture the screen shows: the local one when both are given. */
export function imageSourceOf({ image, localImage }: ImageScreenProps): ImageSourcePropType {
  if (localImage) return localImage;
  return image ? { uri: image } : {};
}

/** Full-screen picture with pinch zoom; only a back arrow floats over it. */
export class ImageScreen extends React.Component<ImageScreenProps> {
  // Fixed at creation, like the viewer's image list.
  private readonly source = imageSourceOf(this.props);

  render() {
    return (
      <View style={styles.page} testID="image-screen">
        <PinchZoomImage source={this.source} />
        <View style={styles.header}>
          <CarpoolHeader componentId={this.props.componentId} backIcon backIconColor="#fff" label="" />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
});
