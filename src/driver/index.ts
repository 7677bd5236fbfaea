// What other areas use of the driver area. Screens are reached through the route table, never from here;
// the panel comes with the area's chunk (src/carpool/driverPanel.ts).
export { useAnimatedCarMarker } from './AnimatedCarMarker';
