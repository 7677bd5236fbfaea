import { useEffect, useState } from 'react';

import { fontFiles } from './fontFiles';

export { fontNames } from './fontNames';
export { fontFiles };

/** Whether the page itself declares the face (the web build's page declares and preloads all three). */
function declaredByPage(family: string): boolean {
  const faces = (globalThis.document as Document | undefined)?.fonts;
  if (!faces) return false;
  for (const face of faces as unknown as Iterable<FontFace>) {
    if (face.family.replace(/^["']|["']$/g, '') === family) return true;
  }
  return false;
}

/**
 * Resolves once the three fonts are ready. The page's own faces (preloaded, shown with swap) need
 * nothing from script; a page without them (a development server) registers them the slower way.
 */
export async function loadAppFonts(): Promise<boolean> {
  try {
    const missing = Object.keys(fontFiles).filter((family) => !declaredByPage(family));
    if (missing.length > 0) {
      const Font = await import('expo-font');
      await Font.loadAsync(
        Object.fromEntries(missing.map((family) => [family, (fontFiles as Record<string, number>)[family]])),
      );
      return true;
    }
    await Promise.all(Object.keys(fontFiles).map((family) => document.fonts.load(`16px "${family}"`)));
    return true;
  } catch (error) {
    console.log('loadAppFonts', error);
    return false;
  }
}

/** Hook form for a root component: true once the fonts are ready (or have failed). */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    void loadAppFonts().then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, []);
  return ready;
}
