/*
 * Answers GET /sitio/:theme/:page with a small self-contained HTML page. The theme picks a name,
 * colour and header height from one table, and the page name picks a title and body from another;
 * the two are then joined in a single template. The tables are independent, so a page body is
 * served under any theme listed, even one written with a single operator in mind. Nothing is
 * stored between requests.
 */
import type { Reply, RequestContext, Route } from '../router';

/** Path root of the stand-in's operator web sites, one per theme that shows site pages. */
export const OPERATOR_SITE_ROOTS = ['/sitio/'] as const;

/**
 * The charset matters here: names and texts carry accents and typographic marks, which would show
 * garbled if read in another encoding.
 */
const HTML = 'text/html; charset=utf-8';

/**
 * What differs from one operator's site to another; the layout itself is shared by all themes.
 */
interface Site {
  name: string;
  colour: string;
  /** Height of the site's own header strip, which the app's bar covers. */
  headerHeight: number;
}

/**
 * Keyed by the :theme part of the path, so /sitio/tema6/contact gets the 160 px header. A theme
 * without an entry answers 404.
 */
const SITES: Record<string, Site> = {
  tema1: { name: 'Buses Corvena', colour: '#2e3191', headerHeight: 80 },
  tema3: { name: 'Soltara Pullman', colour: '#C8102E', headerHeight: 80 },
  tema6: { name: 'Ambrel Tour', colour: '#5B2C83', headerHeight: 160 },
};

/**
 * The title serves twice, in the browser's title and as the page's h1, so a body should start
 * below that level, with h2 or plain paragraphs.
 */
interface Page {
  title: string;
  body: string;
}

/**
 * Keyed by the :page part of the path. Bodies go into the template as they stand, without
 * escaping, so a new entry must be valid HTML by itself.
 */
const PAGES: Record<string, Page> = {
  contact: {
    title: 'Contáctanos',
    body: `<p>Escríbenos o llámanos: respondemos de lunes a domingo entre 08:00 y 22:00 hrs.</p>
<ul><li>Teléfono: <a href="tel:+56225837000">+56 2 2583 7000</a></li>
<li>Correo: <a href="mailto:contacto@pasajes.example">contacto@pasajes.example</a></li>
<li>Oficina central: Terminal Alameda, Av. Libertador Bernardo O’Higgins 3750, Santiago</li></ul>
<p>¿Perdiste algo a bordo? Revisa los objetos encontrados en la
<a href="https://www.sernac.cl/" target="_blank" rel="noopener">guía del consumidor</a>.</p>`,
  },
  terms: {
    title: 'Términos y Condiciones',
    body: `<h2>1. Compra de pasajes</h2><p>El pasaje es personal y vale solo para el servicio, la fecha y el asiento que indica.</p>
<h2>2. Equipaje</h2><p>Cada pasajero puede llevar una maleta de hasta 25 kg en la bodega y un bolso de mano de hasta 5 kg.</p>
<h2>3. Anulaciones</h2><p>Un pasaje puede anularse hasta 4 horas antes de la salida; se devuelve el 85 % de su valor.</p>
<p>Consulta tus derechos en el <a href="https://www.sernac.cl/" target="_blank" rel="noopener">Servicio Nacional del Consumidor</a>.</p>`,
  },
  'soltara-terms': {
    title: 'Términos y Condiciones',
    body: `<h2>Condiciones del servicio</h2><p>Presenta tu pasaje y tu cédula de identidad al subir al bus.</p>
<h2>Cambios</h2><p>Puedes cambiar la fecha de tu viaje una vez, sin costo, hasta 6 horas antes de la salida.</p>
<h2>Mascotas</h2><p>Solo viajan perros de asistencia y mascotas pequeñas en su caja de transporte.</p>
<p>Más información en <a href="https://www.sernac.cl/" target="_blank" rel="noopener">el sitio del consumidor</a>.</p>`,
  },
  'inter-regional-travel': {
    title: 'Viajes especiales',
    body: `<p>Organizamos viajes interregionales para grupos, colegios, empresas y eventos, con buses de 20 a 60 asientos.</p>
<h2>Cómo cotizar</h2><ol><li>Cuéntanos el origen, el destino y la fecha.</li><li>Indica cuántos pasajeros viajan.</li>
<li>Te enviamos la cotización en menos de 24 horas.</li></ol>
<p>Escríbenos a <a href="mailto:viajes@pasajes.example">viajes@pasajes.example</a> o revisa las rutas en
<a href="https://www.openstreetmap.org/" target="_blank" rel="noopener">el mapa</a>.</p>`,
  },
};

/**
 * Only the footer flag comes from the request; the other values are the constants above.
 */
function page(site: Site, p: Page, hideFooter: boolean): string {
  const footer = hideFooter
    ? ''
    : `<footer class="site-footer">${site.name} · Todos los derechos reservados</footer>`;
  // With border-box the header's padding counts inside its height, so the strip is exactly
  // headerHeight pixels tall: 80 stays 80, not 92.
  return `<!doctype html><html lang="es"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${p.title} · ${site.name}</title>
<style>
body { margin: 0; font-family: sans-serif; color: #333; }
.site-header { height: ${site.headerHeight}px; background: ${site.colour}; color: #fff; display: flex;
  align-items: flex-end; padding: 0 16px 12px; box-sizing: border-box; font-weight: bold; }
main { padding: 16px 20px 40px; line-height: 1.45; }
h1 { color: ${site.colour}; font-size: 22px; }
h2 { font-size: 17px; margin-top: 22px; }
a { color: ${site.colour}; }
.site-footer { background: #222; color: #fff; padding: 24px 16px; }
</style></head><body>
<header class="site-header">${site.name}</header>
<main><h1>${p.title}</h1>${p.body}</main>
${footer}</body></html>`;
}

/**
 * Both lookups must succeed; an unknown theme and an unknown page get the same 404.
 */
function sitePage(ctx: RequestContext): Reply {
  const site = SITES[ctx.params.theme ?? ''];
  const p = PAGES[ctx.params.page ?? ''];
  if (!site || !p) return { status: 404, body: '<!doctype html><p>Página no encontrada</p>', contentType: HTML };
  // Only the exact text "true" drops the footer; hideFooter=1 or an absent parameter keeps it.
  return { status: 200, body: page(site, p, ctx.query.get('hideFooter') === 'true'), contentType: HTML };
}

/** The operators' own site pages the app shows in web views. */
export const operatorSiteRoutes: Route[] = [
  { method: 'GET', path: '/sitio/:theme/:page', auth: 'none', handler: sitePage, page: true },
];
