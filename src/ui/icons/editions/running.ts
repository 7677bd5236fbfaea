// The icon table of the edition the web build runs as. The bundler puts the table of the edition
// named by a label of the build's operator domain in this module's place (metro.config.js); without
// such a label the default edition runs, whose table this is.
export { nantelbusIcons } from './nantelbus';
