// The navigator's header would bring its search field (and with it a text input) into the web
// bundle. The app draws every title bar itself and never shows that header, let alone its
// search: Metro hands the header this stand-in instead.
/** Never drawn: no screen shows the navigator's header. */
export function HeaderSearchBar() {
  return null;
}
