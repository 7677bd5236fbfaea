/*
 * Lists the links of the theme-1 footer in the order they are drawn.
 */
import {
  COMMON_DESTINATION_SCREEN,
  COMMON_GALLERY_SCREEN,
  COMMON_OFFICE_SCREEN,
  COMMON_TNC_SCREEN,
  CONTACT_SCREEN,
  HOME_SCREEN,
} from '../../data/screenIds';
import type { FooterLink } from '../types';

/**
 * The line flag asks for a bar after the link, so the last entry leaves it off. Screens must not
 * repeat, as the footer uses them as keys.
 */
export const THEME1_FOOTER_LINKS: readonly FooterLink[] = [
  { screen: HOME_SCREEN, line: true, label: 'Compra tu pasaje' },
  { screen: COMMON_DESTINATION_SCREEN, line: true, label: 'Destinos' },
  { screen: COMMON_OFFICE_SCREEN, line: true, label: 'Oficinas' },
  { screen: COMMON_GALLERY_SCREEN, line: true, label: 'Flota' },
  { screen: COMMON_TNC_SCREEN, line: true, label: 'Términos y Condiciones' },
  { screen: CONTACT_SCREEN, line: false, label: 'Contacto' },
];
