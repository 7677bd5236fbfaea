// The web build is served by the back-end it talks to, so its own origin is the default root.
export const defaultOrigin =
  typeof window !== 'undefined' && window.location?.origin ? window.location.origin : 'http://localhost:8080';
