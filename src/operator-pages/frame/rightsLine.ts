import { clock } from '../../platform/clock';

/** " <name> <year>  - Todos los derechos reservados", the year read from the device clock now. */
export function rightsLine(name: string | null | undefined, now: number = clock.now()): string {
  const year = new Date(now - clock.timezoneOffset(now) * 60_000).getUTCFullYear();
  return ` ${name ?? ''} ${year}  - Todos los derechos reservados`;
}
