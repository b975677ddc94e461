/** The id the build gives the crest it draws before the code runs (scripts/cascaron_web.ts). */
export const ID_CASCARON = 'cascaron';

/** Takes away the page's own crest: the app's first screen is now on the page. */
export function quitarCascaron(): void {
  document.getElementById(ID_CASCARON)?.remove();
}
