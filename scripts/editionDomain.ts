// Prints the operator domain the web build sends, for scripts/postbuild-web.mjs.
import { Settings } from '../src/data/services/settings';

process.stdout.write(Settings.X_OP_APP_DOMAIN);
