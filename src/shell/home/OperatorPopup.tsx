/*
 * Shows the operator's picture over the home screen until the backdrop is tapped.
 */
import { useEffect, useState } from 'react';
import { Image } from 'react-native';

import { QVModalPlane } from '../../ui/components/QVModalPlane';
import { vw } from '../../ui/theme/units';

interface Props {
  operator: Record<string, unknown> | null;
  popup: unknown;
}

/** The operator's start-up picture. Decided once, at the first drawing: at most once per process. */
export function OperatorPopup({ operator, popup }: Props) {
  const image = typeof operator?.popup_image === 'string' ? operator.popup_image : '';
  // The initialiser runs at the first drawing only, so later changes to `popup` or the operator
  // cannot open it.
  const [visible, setVisible] = useState(() => !!operator?.show_popup && image !== '' && !popup);
  // Height over width, square until the size is known. A 400 by 600 picture gives 1.5, so 78 vw
  // wide becomes 117 vw high.
  const [ratio, setRatio] = useState(1);
  useEffect(() => {
    if (!visible || !image) return;
    // Keeps a late size from a closed or replaced picture out of the state.
    let live = true;
    Image.getSize(
      image,
      (w, h) => {
        if (live && w > 0) setRatio(h / w);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [visible, image]);
  if (!visible) return null;
  const width = 78 * vw;
  return (
    <QVModalPlane testID="operator-popup" showModal opacity={0.8} onBackdropPress={() => setVisible(false)}>
      <Image
        testID="operator-popup-image"
        source={{ uri: image }}
        resizeMode="contain"
        style={{ width, height: width * ratio, alignSelf: 'center' }}
      />
    </QVModalPlane>
  );
}
