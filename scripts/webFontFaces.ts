// Prints the web build's font faces as JSON, for scripts/postbuild-web.mjs.
import { webFontFaces } from '../src/ui/theme/webFontFaces';

process.stdout.write(JSON.stringify(webFontFaces));
