import { NavigationHost } from './platform/navigation';

export default NavigationHost;
