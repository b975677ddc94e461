import { registerRootComponent } from 'expo';
import { hideAsync, preventAutoHideAsync } from 'expo-splash-screen';
import { createElement, useEffect, useLayoutEffect, useState } from 'react';

import { MyApp } from './my_app';
import { preferencias } from './parameters/preferencias';
import { quitarCascaron } from './quitar_cascaron';
import { registrarTrabajador } from './registrar_trabajador';
import IconosComunidad from './widgets/iconos_comunidad';
import IconosMaterial from './widgets/iconos_material';

// The splash stays up until the stored choices are in memory. Reads before that would give
// the defaults and writes would survive the load anyway, but holding the first screen back
// for the one quick read means no screen ever shows a value that is about to change.
preventAutoHideAsync().catch(() => undefined);
// The icon fonts too: an icon drawn before its font has no width, and its row would jump when
// the font came. The web page fetches them beside the code (preloaded), so this costs nothing.
// A font that fails to load leaves its icons blank rather than the app closed.
const cargando = Promise.all([
  preferencias.initPrefs(),
  IconosComunidad.loadFont().catch(() => undefined),
  IconosMaterial.loadFont().catch(() => undefined),
]);
let cargado = false;
void cargando.then(() => {
  cargado = true;
});

/** Shows `MyApp` once the preferences and the icon fonts have loaded, then lets the splash go. */
export function Arranque() {
  const [listo, setListo] = useState(cargado);

  useEffect(() => {
    let vivo = true;
    // The load never rejects.
    void cargando.then(() => {
      if (vivo) setListo(true);
    });
    return () => {
      vivo = false;
    };
  }, []);

  useEffect(() => {
    if (listo) hideAsync().catch(() => undefined);
  }, [listo]);
  // Before the browser paints: the app's crest takes the place of the page's in one frame.
  useLayoutEffect(() => {
    if (listo) quitarCascaron();
  }, [listo]);

  return listo ? createElement(MyApp) : null;
}

// No StrictMode: pages make their blocs in state and close them on unmount, which a
// second development mount would reuse after closing.
registerRootComponent(Arranque);
// On the web, the offline copy of the app; nothing on phones.
registrarTrabajador();
