/*
 * Opens a browser `<dialog>` as modal on mounting, focuses a read-only field with the address
 * selected, and tells the parent when the dialog closes. The button and Escape both end in the
 * dialog's `close` event, and that event alone calls `alCerrar`, so the parent hears of either in
 * the same way. Unmounting closes the dialog without that call.
 */
import { useEffect, useRef, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { sombra, theme, TIPOGRAFIA } from '../theme';
import { Boton, Texto } from './material';
import type { DialogoEnlaceProps } from './dialogo_enlace_widget';

const RADIO = 28;
const RELLENO = 24;
const ANCHO_MAXIMO = 'min(90vw, 560px)';

/**
 * The address in a small modal dialog, selected for the user to copy by hand: for browsers
 * that let the page neither share nor copy. The browser's own `<dialog>` keeps the focus
 * inside, closes on Escape and gives the focus back to the share control.
 */
export function DialogoEnlaceWidget({ direccion, alCerrar }: DialogoEnlaceProps) {
  const dialogo = useRef<HTMLDialogElement>(null);
  const campo = useRef<HTMLInputElement>(null);
  // Holds the latest `alCerrar`: the effect that opens the dialog runs on mounting alone and would
  // otherwise keep the first render's function.
  const cerrar = useRef(alCerrar);
  useEffect(() => {
    cerrar.current = alCerrar;
  }, [alCerrar]);

  useEffect(() => {
    const caja = dialogo.current;
    if (!caja) return;
    if (!caja.open) caja.showModal();
    // Comes after `showModal`, which moves the focus to an element of its own choice; while the
    // dialog is closed its field cannot take the focus.
    campo.current?.focus();
    campo.current?.select();
    const alCerrarse = () => cerrar.current();
    caja.addEventListener('close', alCerrarse);
    // The listener goes first, so the close made while unmounting does not call back a parent that
    // has already removed the dialog.
    return () => {
      caja.removeEventListener('close', alCerrarse);
      if (caja.open) caja.close();
    };
  }, []);

  return (
    <dialog ref={dialogo} aria-label="Copiar enlace" style={ESTILO_DIALOGO}>
      <View style={styles.contenido}>
        <Texto variante="titleLarge" role="heading" aria-level={2}>
          Copiar enlace
        </Texto>
        <Texto variante="bodyMedium" style={styles.explicacion}>
          Este navegador no deja copiar desde aquí: copie el enlace y compártalo.
        </Texto>
        <input
          ref={campo}
          readOnly
          value={direccion}
          aria-label="Enlace"
          onFocus={(e) => e.currentTarget.select()}
          style={ESTILO_CAMPO}
        />
        <View style={styles.acciones}>
          <Boton texto="Cerrar" onPress={() => dialogo.current?.close()} />
        </View>
      </View>
    </dialog>
  );
}

const ESTILO_DIALOGO: CSSProperties = {
  border: 'none',
  borderRadius: RADIO,
  padding: RELLENO,
  maxWidth: ANCHO_MAXIMO,
  width: ANCHO_MAXIMO,
  boxSizing: 'border-box',
  backgroundColor: theme.colors.elevation.level3,
  boxShadow: sombra(3),
};

/**
 * Text under 16px would make Safari on iOS zoom the page when the field takes the focus.
 */
const ESTILO_CAMPO: CSSProperties = {
  fontFamily: TIPOGRAFIA.default.fontFamily,
  fontSize: 16,
  padding: '12px 16px',
  minHeight: 48,
  boxSizing: 'border-box',
  width: '100%',
  border: `1px solid ${theme.colors.outline}`,
  borderRadius: 4,
  color: theme.colors.onSurface,
  backgroundColor: theme.colors.surface,
};

const styles = StyleSheet.create({
  contenido: { rowGap: theme.spacing.lg },
  explicacion: { color: theme.colors.onSurfaceVariant },
  acciones: { flexDirection: 'row', justifyContent: 'flex-end' },
});
