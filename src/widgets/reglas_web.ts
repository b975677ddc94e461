/**
 * Adds CSS rules to the page once, through the style sheet's own calls, so the page's content
 * security policy lets them in (an empty style element is allowed by its hash). For the
 * browser's plain-element pieces only.
 */
export function instalarReglas(reglas: readonly string[]): void {
  if (typeof document === 'undefined') return;
  const estilo = document.createElement('style');
  document.head.appendChild(estilo);
  for (const regla of reglas) estilo.sheet?.insertRule(regla, estilo.sheet.cssRules.length);
}
