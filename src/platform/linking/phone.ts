import { Platform } from 'react-native';

/** The link that calls a number: iOS asks first through "telprompt:", the others dial "tel:". */
export function phoneLink(number: string): string {
  return `${Platform.OS === 'ios' ? 'telprompt:' : 'tel:'}${number}`;
}
