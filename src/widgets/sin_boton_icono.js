// Each icon set hangs an `Icon.Button` on itself, which brings a touchable highlight and its
// styles into the bundles. The app only draws the icons themselves (no `.Button` anywhere in
// src/), so Metro hands the icon sets this stand-in instead.
/** Never called for a drawn button: no screen uses an icon set's `Button`. */
export default function createIconButtonComponent() {
  return function IconButton() {
    return null;
  };
}
