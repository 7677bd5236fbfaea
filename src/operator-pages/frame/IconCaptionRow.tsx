/*
 * Draws one row of a captioned picture list, looking the picture up by its key for the given
 * operator. The row keeps no state, and the item itself says whether a rule follows it.
 */
import { Image, View } from 'react-native';

import { QVText } from '../../ui/components/QVText';
import { getOperatorIcon } from '../../ui/icons/getOperatorIcon';
import type { IconCaption, OperatorRecord } from '../types';

/** An operator image and its caption; a thin red rule under the row when `line` is set. */
export function IconCaptionRow({
  item,
  operator,
  imageWidth,
}: {
  item: IconCaption;
  operator: OperatorRecord;
  imageWidth: number;
}) {
  // The picture is a square of imageWidth and the caption wraps in the remaining width. An unknown
  // image key leaves the square blank, so captions in a list stay aligned.
  return (
    <View>
      <View style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 10 }}>
        <Image
          source={getOperatorIcon(item.image, operator) ?? {}}
          resizeMode="contain"
          style={{ width: imageWidth, height: imageWidth }}
        />
        <QVText style={{ marginLeft: 12, flex: 1, color: '#464647' }}>{item.caption}</QVText>
      </View>
      {item.line ? <View testID="caption-rule" style={{ height: 1, backgroundColor: '#CF112B' }} /> : null}
    </View>
  );
}
