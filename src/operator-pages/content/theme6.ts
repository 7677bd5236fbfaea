/** The fixed texts of the theme-6 about-us and safety pages. */
export const THEME6_ABOUT = {
  whoWeAre: [
    'Somos una empresa familiar de transporte de pasajeros que nació en la Región de Valparaíso y hoy recorre todo Chile con viajes especiales, turismo y traslados de grupos.',
    'Contamos con más de veinte años de experiencia, una flota moderna con mantención al día y conductores profesionales con licencia clase A3.',
    'Nuestro equipo te acompaña desde la cotización hasta el regreso, para que tu viaje sea cómodo, puntual y seguro.',
  ],
  mission: [
    'Entregar un servicio de transporte seguro, puntual y cercano a cada pasajero y a cada empresa que confía en nosotros.',
    'Cuidar a nuestras personas con capacitación constante y condiciones de trabajo dignas.',
    'Mantener una flota renovada que cumpla y supere las normas vigentes de seguridad y emisiones.',
  ],
  vision: [
    'Ser la empresa de viajes especiales preferida de la zona central de Chile, reconocida por su seriedad y su trato.',
    'Crecer junto a nuestros clientes con nuevas rutas, nuevos servicios y una atención cada día mejor.',
  ],
};

/**
 * The safety page passes this title and description to one SafetyItem, which draws each entry of
 * the array as a centred paragraph of its own, in array order. Joining or splitting entries
 * therefore changes the spacing on the page and not just the text. The title is stored in capitals
 * because it is shown as it stands. The wording is the same for each operator that opens the page,
 * as nothing here is read from the operator record.
 */
export const SAFETY_FATIGUE = {
  title: 'SENSOR DE FATIGA Y SOMNOLENCIA',
  description: [
    'Nuestros buses llevan un sensor que observa el rostro del conductor y reconoce los signos del cansancio y la somnolencia, como parpadeos largos o cabeceos.',
    'Ante cualquier señal, el sistema alerta al conductor con sonido y vibración en el asiento, y avisa a nuestra central, que coordina una pausa de descanso.',
  ],
};
