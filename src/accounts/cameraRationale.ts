/** What Android shows before it asks for the camera, when a profile photo is taken. */
export const PHOTO_CAMERA_RATIONALE = {
  title: 'Permiso de cámara',
  message: 'Para tomar tu foto de perfil necesitamos acceso a tu cámara.',
  buttonNegative: 'Cancelar',
  buttonPositive: 'Aceptar',
};
