import type { ImageSourcePropType } from 'react-native';

const svg = (body: string) =>
  `data:image/svg+xml;utf8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="white" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`,
  )}`;

// The browser has no bundled drawables, so the two top-bar images are drawn here.
const IMAGES: Record<string, string> = {
  'home-icon': svg('<path d="M3 11l9-8 9 8"/><path d="M5 10v10h5v-6h4v6h5V10"/>'),
  logout: svg(
    '<path d="M9 21H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2h4"/><path d="M16 17l5-5-5-5"/><path d="M21 12H9"/>',
  ),
};

export function navIcon(name: string): ImageSourcePropType {
  return { uri: IMAGES[name] ?? name };
}
