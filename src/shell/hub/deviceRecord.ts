/*
 * Copies the platform's device facts field by field into the snake_case record and adds the player
 * id, which becomes an empty string when it is undefined, so the key is still sent.
 */
import type { DeviceFacts } from '../../platform/deviceInfo';

/** The device record the booking and login requests send as `device_details`. */
export interface DeviceInfo {
  device_id: string;
  manufacturer: string;
  model: string;
  os: string;
  os_version: string;
  app_version: string;
  player_id: string;
}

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
