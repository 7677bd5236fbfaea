import type { CarouselSlide } from '../types';

/** The offices of the edition by zone, each a photo with its contact data. */
export const OFFICE_ZONES: readonly { label: string; slides: readonly CarouselSlide[] }[] = [
  {
    label: 'Zona norte',
    slides: [
      {
        img: require('../../assets/corvena/offices/office-01.png'),
        data: {
          address: ' Terminal de Buses Antofagasta,\nAv. Argentina 1155, local 12',
          phone: '(+56) 55 226 4410',
          timing: 'Horario: Lunes a Domingo 07:00 a 23:00 hrs.',
          mapLink: 'https://www.openstreetmap.org/search?query=Av.%20Argentina%201155%20Antofagasta',
        },
      },
      {
        img: require('../../assets/corvena/offices/office-02.png'),
        data: {
          address: ' Terminal de Buses Copiapó,\nChañarcillo 680, boletería 4',
          phone: '(+56) 52 221 3307',
          timing: 'Horario: Lunes a Domingo 07:30 a 22:30 hrs.',
          mapLink: 'https://www.openstreetmap.org/search?query=Cha%C3%B1arcillo%20680%20Copiap%C3%B3',
        },
      },
      {
        img: require('../../assets/corvena/offices/office-03.png'),
        data: {
          address: ' Terminal Vallenar,\nAv. Matta 540',
          phone: '(+56) 51 261 1902',
          timing: 'Horario: Lunes a Sábado 08:00 a 21:00 hrs.',
          mapLink: 'https://www.openstreetmap.org/search?query=Av.%20Matta%20540%20Vallenar',
        },
      },
      {
        img: require('../../assets/corvena/offices/office-04.png'),
        data: {
          address: ' Terminal de Buses La Serena,\nAv. El Santo 1140, local 8',
          phone: '(+56) 51 222 5066',
          timing: 'Horario: Lunes a Domingo 07:00 a 23:30 hrs.',
          mapLink: 'https://www.openstreetmap.org/search?query=Av.%20El%20Santo%201140%20La%20Serena',
        },
      },
      {
        img: require('../../assets/corvena/offices/office-05.png'),
        data: {
          address: ' Terminal Ovalle,\nMaestranza 443',
          phone: '(+56) 53 262 0318',
          timing: 'Horario: Lunes a Domingo 08:00 a 20:00 hrs.',
          mapLink: 'https://www.openstreetmap.org/search?query=Maestranza%20443%20Ovalle',
        },
      },
    ],
  },
  {
    label: 'Santiago',
    slides: [
      {
        img: require('../../assets/corvena/offices/office-06.png'),
        data: {
          address: ' Terminal Alameda,\nAv. Libertador Bernardo O’Higgins 3750, boletería 21',
          phone: '(+56) 2 2776 2424',
          timing: 'Horario: Lunes a Domingo 06:30 a 23:59 hrs.',
          mapLink: 'https://www.openstreetmap.org/search?query=Alameda%203750%20Estaci%C3%B3n%20Central',
        },
      },
      {
        img: require('../../assets/corvena/offices/office-07.png'),
        data: {
          address: ' Terminal San Borja,\nSan Borja 184, local 35',
          phone: '(+56) 2 2776 0645',
          timing: 'Horario: Lunes a Domingo 07:00 a 23:00 hrs.',
          mapLink: 'https://www.openstreetmap.org/search?query=San%20Borja%20184%20Santiago',
        },
      },
    ],
  },
  {
    label: 'Zona Sur',
    slides: [
      {
        img: require('../../assets/corvena/offices/office-08.png'),
        data: {
          address: ' Terminal Curicó,\nCamilo Henríquez 40',
          phone: '(+56) 75 231 1250',
          timing: 'Horario: Lunes a Domingo 07:00 a 21:00 hrs.',
          mapLink: 'https://www.openstreetmap.org/search?query=Camilo%20Henr%C3%ADquez%2040%20Curic%C3%B3',
        },
      },
      {
        img: require('../../assets/corvena/offices/office-09.png'),
        data: {
          address: ' Terminal San Fernando,\nManso de Velasco 1060',
          phone: '(+56) 72 271 3912',
          timing: 'Horario: Lunes a Sábado 08:00 a 20:00 hrs.',
          mapLink: 'https://www.openstreetmap.org/search?query=Manso%20de%20Velasco%201060%20San%20Fernando',
        },
      },
      {
        img: require('../../assets/corvena/offices/office-10.png'),
        data: {
          address: ' Terminal Santa Cruz,\nRafael Casanova 365',
          phone: '(+56) 72 282 2047',
          timing: 'Horario: Lunes a Domingo 08:00 a 19:30 hrs.',
          mapLink: 'https://www.openstreetmap.org/search?query=Rafael%20Casanova%20365%20Santa%20Cruz',
        },
      },
      {
        img: require('../../assets/corvena/offices/office-11.png'),
        data: {
          address: ' Terminal Rodoviario Temuco,\nVicente Pérez Rosales 01609',
          phone: '(+56) 45 225 7904',
          timing: 'Horario: Lunes a Domingo 07:00 a 22:00 hrs.',
          mapLink:
            'https://www.openstreetmap.org/search?query=Vicente%20P%C3%A9rez%20Rosales%2001609%20Temuco',
        },
      },
    ],
  },
];
