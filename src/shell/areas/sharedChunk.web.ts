/** Where the page names the chunk the areas share (scripts/postbuild-web.mjs). */
const META = 'meta[name="app-shared-chunk"]';

let loading: Promise<void> | undefined;

/**
 * The code the areas share, fetched once, before the first area's own chunk runs. A page that names
 * none (a development server) has nothing to fetch; a failure is fetched again on the next try.
 */
export function loadSharedChunk(): Promise<void> {
  const src = globalThis.document?.querySelector<HTMLMetaElement>(META)?.content;
  if (!src) return Promise.resolve();
  loading ??= new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      loading = undefined;
      reject(new Error(`${src} could not be loaded`));
    };
    document.head.appendChild(script);
  });
  return loading;
}
