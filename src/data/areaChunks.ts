/** The areas whose screens come in a chunk of their own on the web. */
export type AreaName =
  'booking' | 'trips' | 'accounts' | 'wallet' | 'operatorPages' | 'hub' | 'carpool' | 'driver' | 'transfers';

/**
 * What each area's chunk exports, by area. The shell, which loads the areas, fills it in with their
 * modules' types (src/shell/areas/types.ts), so that this layer never names a screen module.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the shell
export interface AreaScreens {}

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
