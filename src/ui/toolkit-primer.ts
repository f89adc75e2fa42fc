/**
 * The toolkit's controls as the screens use them, each drawn once out of sight and thrown
 * away: a control's first drawing in a session also sets up its styles and compiles its
 * code, which would otherwise fall on the first tap that opens a screen holding it.
 */
const CONTROLS: readonly string[] = [
  '<ion-card><ion-card-content><ion-list><ion-item><ion-label>-</ion-label><ion-badge>0</ion-badge></ion-item></ion-list></ion-card-content></ion-card>',
  '<ion-item><ion-input label="-" label-placement="floating" value="-"></ion-input></ion-item>',
  '<ion-item><ion-textarea label="-" label-placement="floating" auto-grow="true" value="-"></ion-textarea></ion-item>',
  '<ion-radio-group value="a"><ion-item><ion-radio value="a" label-placement="end" justify="start">-</ion-radio></ion-item></ion-radio-group>',
  '<ion-item><ion-select label="-" label-placement="floating" value="a"><ion-select-option value="a">-</ion-select-option></ion-select></ion-item>',
  '<ion-item><ion-checkbox label-placement="end" justify="start">-</ion-checkbox></ion-item>',
  '<ion-button expand="block">-</ion-button>',
  // A section host's navigation. Not its side menu: a menu taken away takes the focus with it.
  '<ion-nav></ion-nav>',
];

type Stencil = HTMLElement & { componentOnReady?: () => Promise<unknown> };

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * Draws the controls one at a time, each when `whenIdle` says the page is free, in a box
 * that is not shown, not read out and takes no focus. A control the toolkit has not
 * defined yet (its screen's code not in) is left as a plain element and costs nothing.
 */
export function primeToolkit(doc: Document, whenIdle: (run: () => void) => void, controls = CONTROLS): void {
  const [control, ...rest] = controls;
  if (control === undefined) return;
  whenIdle(() => {
    const box = doc.createElement('div');
    box.hidden = true;
    box.inert = true;
    box.setAttribute('aria-hidden', 'true');
    box.innerHTML = control;
    doc.body.appendChild(box);
    const ready = [...box.querySelectorAll<Stencil>('*')].flatMap((el) => el.componentOnReady?.() ?? []);
    const next = () => {
      box.remove();
      primeToolkit(doc, whenIdle, rest);
    };
    // The toolkit draws a control's inner parts in the frames after it is ready.
    void Promise.all(ready).then(nextFrame).then(nextFrame).then(next, next);
  });
}
