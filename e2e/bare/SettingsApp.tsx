import { Text } from 'react-native';

import { Settings } from '../../src/data/services/settings';

/** A page that shows the edition the build was given, for the build-settings check. */
export default function SettingsApp() {
  return <Text testID="edition">{Settings.X_OP_APP_DOMAIN}</Text>;
}
