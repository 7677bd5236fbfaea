/*
 * Keeps the bundled pictures of the slide shows and finds the list for one edition. The lookup
 * joins the record's operator_name to the suffix asked for and reads the table under that joined
 * key, so a list entered under any other spelling is not found. An edition without a list gets an
 * empty array, not an error.
 */
import type { CarouselSlide, OperatorRecord, OperatorSlideTable } from '../types';

/**
 * Makes a slide that has a picture and no contact data. The require calls stay at the call sites
 * with literal paths, because the React Native bundler resolves them at build time.
 */
const img = (source: CarouselSlide['img']): CarouselSlide => ({ img: source });

/** The slide lists of the editions that have them, keyed by edition name and list. */
export const OPERATOR_SLIDE_TABLE: OperatorSlideTable = {
  corvenaDestination: [
    img(require('../../assets/corvena/destinations/santiago.png')),
    img(require('../../assets/corvena/destinations/vallenar.png')),
    img(require('../../assets/corvena/destinations/antofagasta.png')),
    img(require('../../assets/corvena/destinations/copiapo.png')),
    img(require('../../assets/corvena/destinations/curico.png')),
    img(require('../../assets/corvena/destinations/ovalle.png')),
    img(require('../../assets/corvena/destinations/san-fernando.png')),
    img(require('../../assets/corvena/destinations/santa-cruz.png')),
    img(require('../../assets/corvena/destinations/temuco.png')),
  ],
  corvenaFleet: [
    img(require('../../assets/corvena/fleet/fleet-01.png')),
    img(require('../../assets/corvena/fleet/fleet-02.png')),
    img(require('../../assets/corvena/fleet/fleet-03.png')),
    img(require('../../assets/corvena/fleet/fleet-04.png')),
    img(require('../../assets/corvena/fleet/fleet-05.png')),
    img(require('../../assets/corvena/fleet/fleet-06.png')),
    img(require('../../assets/corvena/fleet/fleet-07.png')),
    img(require('../../assets/corvena/fleet/fleet-08.png')),
    img(require('../../assets/corvena/fleet/fleet-09.png')),
    img(require('../../assets/corvena/fleet/fleet-10.png')),
    img(require('../../assets/corvena/fleet/fleet-11.png')),
    img(require('../../assets/corvena/fleet/fleet-12.png')),
    img(require('../../assets/corvena/fleet/fleet-13.png')),
    img(require('../../assets/corvena/fleet/fleet-14.png')),
    img(require('../../assets/corvena/fleet/fleet-15.png')),
    img(require('../../assets/corvena/fleet/fleet-16.png')),
  ],
};

/** The slide list named by the edition's `operator_name` and `suffix`; none when either is missing. */
export function getOperatorSlides(
  suffix: 'Destination' | 'Fleet',
  operator: OperatorRecord | null | undefined,
  table: OperatorSlideTable = OPERATOR_SLIDE_TABLE,
): readonly CarouselSlide[] {
  const name = operator?.operator_name;
  // Stops a missing record, a name of another type and an empty name, so that the key below is
  // never the bare suffix.
  if (typeof name !== 'string' || name === '') return [];
  // An operator_name of 'corvena' with the suffix 'Fleet' gives 'corvenaFleet' and its sixteen
  // slides; 'Corvena' finds nothing, as case counts.
  const key = `${name}${suffix}`;
  // The own-property check keeps members inherited from Object.prototype from being returned as a
  // slide list.
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : [];
}
