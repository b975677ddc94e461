import { expect, test } from './fixtures';
import { abrirCopaDeOro, deslizar, elegirEnMenu } from './navegar';

declare global {
  interface Window {
    filaPestanas?: (ancho: number) => HTMLElement | undefined;
  }
}

/** Both swipeable strips of a tournament, and the tab a swipe to the left lands on. */
const TIRAS = [
  { seccion: 'Tabla', desde: 'Tabla', hasta: 'Goleadores' },
  { seccion: 'Fixture', desde: 'Fecha 1', hasta: 'Fecha 2' },
];

for (const { seccion, desde, hasta } of TIRAS) {
  test(`"${seccion}": the selected tab follows a swipe the moment the views come to rest`, async ({
    page,
  }) => {
    await page.addInitScript(() => {
      // The pager: the row of one view per visible tab, moved sideways as a whole. Looked for
      // afresh each time: a reload may bring another number of matchdays and a new row.
      window.filaPestanas = (ancho) => {
        const tabs = Array.from(document.querySelectorAll('[role="tablist"] [role="tab"]')).filter(
          (t) => t.checkVisibility(),
        ).length;
        return Array.from(document.querySelectorAll<HTMLElement>('div')).find(
          (el) =>
            el.style.transform.includes('translateX') &&
            el.children.length === tabs &&
            Math.abs(el.getBoundingClientRect().width - tabs * ancho) < 1,
        );
      };
    });
    await abrirCopaDeOro(page);
    if (seccion !== 'Tabla') await elegirEnMenu(page, seccion);
    // The selector's reload draws the tabs anew: swipe the ones that stay.
    await page.waitForLoadState('networkidle');
    const inicial = page.getByRole('tab', { name: desde, exact: true });
    await expect(inicial).toHaveAttribute('aria-selected', 'true');

    const ancho = page.viewportSize()!.width;

    await expect
      .poll(() => page.evaluate((ancho) => !!window.filaPestanas!(ancho), ancho))
      .toBe(true);

    // Frame by frame from before the swipe: once the views stand still on the next tab, which
    // tab is selected? Null when the views never got there.
    const leerAlAsentar = () =>
      page.evaluate(
        (ancho) =>
          new Promise<string[] | null>((listo) => {
            const fila = () => window.filaPestanas!(ancho);
            const limite = performance.now() + 3000;
            const paso = () => {
              if (Math.abs((fila()?.getBoundingClientRect().left ?? 0) + ancho) < 1) {
                listo(
                  Array.from(document.querySelectorAll('[role="tab"]'))
                    .filter(
                      (t) => t.checkVisibility() && t.getAttribute('aria-selected') === 'true',
                    )
                    .map((t) => t.getAttribute('aria-label') ?? ''),
                );
              } else if (performance.now() > limite) listo(null);
              else requestAnimationFrame(paso);
            };
            paso();
          }),
        ancho,
      );
    const deslizarYLeer = async () => {
      const lectura = leerAlAsentar();
      await deslizar(page, ancho - 40, 40, 500);
      return lectura;
    };

    // A swipe that the page took for a tap moved nothing: one more try.
    const seleccionadas = (await deslizarYLeer()) ?? (await deslizarYLeer());
    expect(seleccionadas).toEqual([hasta]);
  });
}
