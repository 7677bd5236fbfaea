/** Where the app reads the time. Injectable so tests can fix the moment and the zone. */
export interface ClockSource {
  /** Milliseconds since the Unix epoch. */
  now(): number;
  /**
   * The device time-zone offset in minutes, positive west of UTC (180 for UTC-3), at the given
   * instant (default: now). Summer time makes it depend on the instant.
   */
  timezoneOffset(atMs?: number): number;
}
