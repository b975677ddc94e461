import { pop } from '../routes/navigator';
import { theme } from '../theme';
import { BotonIcono } from './material';

/** The title bar's back control: closes the screen it sits on. */
export function BotonVolverWidget() {
  return (
    <BotonIcono
      icono="arrow-left"
      color={theme.colors.onPrimary}
      accessibilityLabel="Volver"
      onPress={pop}
    />
  );
}
