// Replaced by the navigation host.
export const NavigationHost = () => null;
