import type { DeviceInfo } from '../data/records/Account';
import type { DeviceFacts } from '../platform/deviceInfo';

export type { DeviceInfo };

export function deviceInfoOf(facts: DeviceFacts, playerId: string | undefined): DeviceInfo {
  return {
    device_id: facts.uniqueId,
    manufacturer: facts.manufacturer,
    model: facts.model,
    os: facts.systemName,
    os_version: facts.systemVersion,
    app_version: facts.appVersion,
    player_id: playerId ?? '',
  };
}
