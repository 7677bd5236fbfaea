// Where the one-map page (MapApp.tsx) looks and puts its markers; its test reads them too.
export const MAP_REGION = { latitude: -33.4378, longitude: -70.6504, latitudeDelta: 0.01, longitudeDelta: 0.01 };
export const NEAR = { latitude: -33.4358, longitude: -70.6474 };
export const FAR = { latitude: -33.4408, longitude: -70.6534 };
