/** The crest the menu's header draws: the full PNG on phones. */
export const ESCUDO_MENU = require('../../assets/lorvanta.png');
