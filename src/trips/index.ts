// The one door into this area for the other areas: the refund form's query reader.
export { readQueryText } from './cancellation/cancelLogic';
