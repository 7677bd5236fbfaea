// What the cancellation result page says and where its buttons lead.

export const SUCCESS_CHANGE =
  'El cambio de tu pasaje se ha realizado con éxito. Te hemos enviado un correo con los detalles. \n\n Si no lo consigues, recuerda revisar tu bandeja de correo no deseado o spam. \n\n ¡Gracias por comprar con nosotros!';
export const SUCCESS_CANCEL =
  'Tu pasaje fue anulado con éxito. Te enviamos los detalles de la anulación a tu correo electrónico. \n\n Si no lo consigues, recuerda revisar tu bandeja de correo no deseado o spam. \n\n ¡Gracias por comprar con nosotros!';
export const FAILURE_BODY =
  'Algo salio mal y tu pasaje no pudo ser anulado.\n\n Si estás teniendo problemas para cancelar tu pasaje, contáctanos por nuestros canales de atención.';

export interface ResultTexts {
  success: boolean;
  title: string;
  body: string;
  first: string;
}

/** Anything but "success" is a failure; the change text only while change mode still holds. */
export function resultTexts(status: unknown, change: boolean): ResultTexts {
  if (status === 'success') {
    return {
      success: true,
      title: '¡Listo!',
      body: change ? SUCCESS_CHANGE : SUCCESS_CANCEL,
      first: 'IR A MIS VIAJES',
    };
  }
  return { success: false, title: '¡Lo sentimos!', body: FAILURE_BODY, first: 'CONTÁCTANOS' };
}

export const tripsPageName = (appType: unknown) => (appType === 'at' ? 'at' : 'bus');

/** The terms with every line break taken out, so words broken across lines join again. */
export const termsText = (terms: unknown): string =>
  typeof terms === 'string' ? terms.replace(/\r\n|\n|\r/g, '') : '';
