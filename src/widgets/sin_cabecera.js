// The navigator's own header would bring its search field, its back button pictures and the
// `color` library (about 9 KB gzip) into the bundles. Every screen draws its own title bar and
// the navigator hides its header (`headerShown: false`), so the header element it builds is
// never drawn: Metro hands the navigation elements this stand-in instead. The back button is only
// built for that header's left corner, so it goes too (with its pressable and pictures).
/** Never drawn: no screen shows the navigator's header. */
export function Header() {
  return null;
}

/** Never drawn: only the navigator's header would show it. */
export function HeaderBackButton() {
  return null;
}
