import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Loader } from '../../src/ui';

/** A button under the kit's loader, which a tap on the page toggles off after the first one. */
export default function LoaderApp() {
  const [presses, setPresses] = useState(0);
  const [loading, setLoading] = useState(true);
  return (
    <View style={{ flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' }}>
      <Pressable
        testID="under-loader"
        onPress={() => setPresses((n) => n + 1)}
        style={{
          width: 300,
          height: 300,
          backgroundColor: '#fef1ec',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Text testID="presses">{presses}</Text>
      </Pressable>
      <Pressable testID="stop-loading" onPress={() => setLoading(false)} style={{ height: 1, width: 1 }} />
      <Loader loading={loading} />
    </View>
  );
}
