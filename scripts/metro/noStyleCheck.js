// Stands in for react-native-web's style check in production bundles, where it never runs.
export function validate() {}
