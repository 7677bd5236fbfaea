/*
 * Holds the texts and pictures of the three carousels as plain arrays, shown in array order, with
 * the rule that hides the dots. Each array has four pages and only the last has a `button`. The
 * rule compares with position 3, so the length and the rule must change together: with a fifth
 * page the dots would vanish on the fourth and return on the last.
 */
import type { ImageSourcePropType } from 'react-native';

/** One page of a carousel. */
export interface OnboardingPage {
  icon: ImageSourcePropType;
  title: string;
  /**
   * Drawn between the title and the description; without it the description follows the title
   * directly.
   */
  titleIcon?: ImageSourcePropType;
  desc: string;
  /**
   * The button's label. Leaving it out leaves out the button; what a press does is fixed by the
   * carousel.
   */
  button?: string;
}

/**
 * The single-page screen uses this label too, and the tests search for its literal text.
 */
export const CREATE_ACCOUNT = 'CREA TU CUENTA';

const carpoolLogo = require('../../assets/onboarding/carpool-logo.png');

/**
 * Some descriptions carry on the sentence their title begins, so edit the two as a pair. The `\n`
 * breaks are set by hand to fit the lines.
 */
export const POOL_PAGES: OnboardingPage[] = [
  {
    icon: require('../../assets/onboarding/pool-1.png'),
    title: 'Viaja compartido con',
    titleIcon: carpoolLogo,
    desc: 'La manera más sencilla de compartir \ntus viajes y ahorrar.',
  },
  {
    icon: require('../../assets/onboarding/pool-2.png'),
    title: 'Encuentra tu viaje compartido,',
    desc: 'desde y hacia el destino que quieras,\nde la manera más fácil.',
  },
  {
    icon: require('../../assets/onboarding/pool-3.png'),
    title: 'Viaja seguro y al mejor precio',
    desc: 'eligiendo tu conductor y sin\ncargos adicionales.',
  },
  {
    icon: require('../../assets/onboarding/pool-4.png'),
    title: 'Disfruta tu viaje haciendo amigos',
    desc: 'y reduciendo \ntus emisiones de carbono',
    button: CREATE_ACCOUNT,
  },
];

/**
 * Shown in the still look, so these icons are laid over the shared background instead of being
 * animated.
 */
export const PAY_PAGES: OnboardingPage[] = [
  {
    icon: require('../../assets/onboarding/pay-1.png'),
    title: 'Maneja tu MarvosPay\ncon efectivo, tarjetas y más;',
    desc: 'y paga tus viajes\nfácil y seguro.',
  },
  {
    icon: require('../../assets/onboarding/pay-2.png'),
    title: 'Recarga tu MarvosPay en efectivo,\nen más de 40 mil puntos,',
    desc: 'de manera inmediata\ny sin costos.',
  },
  {
    icon: require('../../assets/onboarding/pay-3.png'),
    title: 'Comparte saldo a tus amigos\ndesde MarvosPay',
    desc: 'rápido, fácil\ny seguro',
  },
  {
    icon: require('../../assets/onboarding/pay-4.png'),
    title: 'Registra tu tarjeta\nen tu cuenta MarvosPay',
    desc: 'y paga tus viajes\ncon un clic.',
    button: CREATE_ACCOUNT,
  },
];

/**
 * The first page repeats the passengers' first page by value; an edit to one does not reach the
 * other.
 */
export const DRIVER_PAGES: OnboardingPage[] = [
  {
    icon: require('../../assets/onboarding/pool-1.png'),
    title: 'Viaja compartido con',
    titleIcon: carpoolLogo,
    desc: 'La manera más sencilla de compartir \ntus viajes y ahorrar.',
  },
  {
    icon: require('../../assets/onboarding/driver-2.png'),
    title: 'Tus viajes están asegurados',
    desc: 'para ti y tus pasajeros,\nsin ningún costo adicional.',
  },
  {
    icon: require('../../assets/onboarding/driver-3.png'),
    title: 'Viaja con confianza',
    desc: 'Validamos a cada usuario\npara garantizar tu seguridad.',
  },
  {
    icon: require('../../assets/onboarding/driver-4.png'),
    title: 'Aprovecha tus viajes',
    desc: 'y crea nuevos contactos\npara ti.',
    button: CREATE_ACCOUNT,
  },
];

/** The dots show on every page but the last, which carries the button. */
export const dotsHiddenOn = (position: number): boolean => position === 3;
