/** The crest the menu's header draws: on the web, WebP at the size it is drawn. */
export const ESCUDO_MENU = require('../../assets/lorvanta_web.webp');
