/** "j***@correo.cl": enough to recognise, not to harvest. */
export const maskEmail = (email: string) => email.replace(/^(.)[^@]*(@.*)$/, '$1***$2');
/** "9****5678". */
export const maskPhone = (phone: string) =>
  phone.length > 4 ? `${phone.slice(0, 1)}****${phone.slice(-4)}` : '****';
