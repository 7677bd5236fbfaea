// The one entry point to the shared services.
export { CommonService } from './CommonService';
