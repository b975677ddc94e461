import { Linking } from 'react-native';

/** How the "Ubicación" control reacts: its role and what a tap does. */
export interface AccionUbicacion {
  role: 'button' | 'link';
  onPress: () => void;
  /** The web only: the control is a real link to the map. */
  href?: string;
  hrefAttrs?: { target: '_blank'; rel: string };
}

/** On phones a tap opens the map app; without an address it only gives touch feedback. */
export function accionUbicacion(enlace: string | null): AccionUbicacion {
  return {
    role: 'button',
    onPress: () => {
      // Without a maps app the link does not open; the card has nothing else to offer.
      if (enlace) Linking.openURL(enlace).catch(() => undefined);
    },
  };
}
