import type { AreaName, AreaScreens } from './routes';

/** How one area reaches another's chunk: the shell's area loader, handed over when the shell loads. */
export interface AreaChunks {
  /** The area's exports if its chunk is here (always on the phones); else undefined, and its fetch has begun. */
  ready<A extends AreaName>(area: A): AreaScreens[A] | undefined;
  load<A extends AreaName>(area: A): Promise<AreaScreens[A]>;
}

/** What an area's chunk hands over besides its screens: components drawn inside another area's screen. */
export const AREA_COMPONENTS: { [A in AreaName]?: readonly (keyof AreaScreens[A] & string)[] } = {
  driver: ['CarpoolDriverPanel'],
};

let given: AreaChunks | undefined;

/**
 * For a component an area draws inside another area's screen (the carpool home draws the driver's
 * panel): it comes with its own area's chunk, which the drawing area asks for here.
 */
export const areaChunks: AreaChunks = {
  ready: (area) => given?.ready(area),
  load: (area) => given?.load(area) ?? Promise.reject(new Error(`no loader for the ${area} area yet`)),
};

/** The shell hands its area loader over once, when it loads. */
export function provideAreaChunks(chunks: AreaChunks): void {
  given = chunks;
}
