// Native builds without settings talk to the stand-in back-end on the development machine.
export const defaultOrigin = 'http://localhost:8080';
