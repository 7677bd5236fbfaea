// The screens of this area, one chunk on the web: loaded when the first of them is pushed. Each
// screen built here is exported under its component name and named by its route. The carpool home
// draws the panel from here too, so it comes with this chunk.
export { default as DriverMyTripsScreen } from './DriverMyTripsScreen';
export { default as CarpoolDriverPanel } from './CarpoolDriverPanel';
