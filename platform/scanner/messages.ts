/** What the scanner tells the user when the camera cannot read. */
export const NO_CAMERA_MESSAGE =
  "Aucune caméra n'est disponible sur cet appareil. Vous pouvez saisir le numéro de la carte à la main.";
export const CAMERA_REFUSED_MESSAGE =
  "L'accès à la caméra a été refusé : autorisez-le dans les réglages, ou saisissez le numéro de la carte à la main.";
