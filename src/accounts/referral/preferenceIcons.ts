/*
 * Maps icon names to bundled images, so that the preference grid can go from a name in its tables
 * to a picture. Each path is written out in full because the React Native bundler resolves require
 * calls from literal paths at build time; a path put together from the name would not be bundled.
 * A new preference needs both its coloured and its grey entry, as the screen switches between the
 * two when a cell is tapped.
 */
import type { ImageSourcePropType } from 'react-native';

// The preference tables name their icons; these are our pictures of them.
const PICTURES: Record<string, ImageSourcePropType> = {
  'cigerette-circle': require('../../assets/accounts/preferences/cigerette-circle.png'),
  'cigerette-grey-circle': require('../../assets/accounts/preferences/cigerette-grey-circle.png'),
  'music-circle': require('../../assets/accounts/preferences/music-circle.png'),
  'music-grey-circle': require('../../assets/accounts/preferences/music-grey-circle.png'),
  'girl-circle': require('../../assets/accounts/preferences/girl-circle.png'),
  'girl-grey-circle': require('../../assets/accounts/preferences/girl-grey-circle.png'),
  'ac-circle': require('../../assets/accounts/preferences/ac-circle.png'),
  'ac-grey-circle': require('../../assets/accounts/preferences/ac-grey-circle.png'),
  'luggage-circle': require('../../assets/accounts/preferences/luggage-circle.png'),
  'luggage-grey-circle': require('../../assets/accounts/preferences/luggage-grey-circle.png'),
  'chat-circle': require('../../assets/accounts/preferences/chat-circle.png'),
  'chat-grey-circle': require('../../assets/accounts/preferences/chat-grey-circle.png'),
  'seat-forward-circle': require('../../assets/accounts/preferences/seat-forward-circle.png'),
  'seat-forward-grey-circle': require('../../assets/accounts/preferences/seat-forward-grey-circle.png'),
  'seat-babies-circle': require('../../assets/accounts/preferences/seat-babies-circle.png'),
  'seat-babies-grey-circle': require('../../assets/accounts/preferences/seat-babies-grey-circle.png'),
  'paw-circle': require('../../assets/accounts/preferences/paw-circle.png'),
  'paw-grey-circle': require('../../assets/accounts/preferences/paw-grey-circle.png'),
};

/**
 * Gives undefined for a name without an entry, so keys here must match the table names letter for
 * letter, as with "paw-circle".
 */
export const preferencePicture = (name: string): ImageSourcePropType | undefined => PICTURES[name];
