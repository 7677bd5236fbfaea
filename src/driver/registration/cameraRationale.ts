/** What Android shows before it asks for the camera, when a registration or document photo is taken. */
export const DRIVER_CAMERA_RATIONALE = {
  title: 'Permiso de cámara',
  message: 'Para tomar las fotos de tu registro de conductor necesitamos acceso a tu cámara.',
  buttonNegative: 'Cancelar',
  buttonPositive: 'Aceptar',
};
