import identidad from './identidad_app.json';

/**
 * The app's package name on Android and bundle identifier on iOS. It lives in JSON so the
 * build configuration reads the same value.
 */
export const ID_APP: string = identidad.id;

/**
 * The `https` origin the phone player's page is given and names to the video platform: the
 * platform refuses embeds that do not say who they are. No page is ever fetched from it.
 */
export const ORIGEN_APP = `https://${ID_APP}`;
