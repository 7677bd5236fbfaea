export interface Fix {
  latitude: number;
  longitude: number;
  accuracy?: number | null;
}

export interface WatchError {
  code: number;
  message: string;
}

export interface WatchOptions {
  enableHighAccuracy: boolean;
  timeout: number;
  maximumAge: number;
  distanceFilter: number;
  showLocationDialog: boolean;
  forceRequestLocation: boolean;
  interval: number;
  fastestInterval: number;
}

export interface PermissionRationale {
  title: string;
  message: string;
  buttonPositive: string;
  buttonNegative: string;
}

export interface GeolocationLayer {
  /** Android's run-time question for fine location; true where the system asks nothing first. */
  requestFineLocation(rationale: PermissionRationale): Promise<boolean>;
  /** iOS: asks for use while the app is open. */
  requestAuthorization(level: 'whenInUse'): Promise<void>;
  watchPosition(ok: (fix: Fix) => void, fail: (error: WatchError) => void, options: WatchOptions): number;
  clearWatch(id: number): void;
}
