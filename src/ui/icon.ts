import { ChangeDetectionStrategy, Component, ViewEncapsulation, computed, input } from '@angular/core';

/** One path of an icon on the toolkit's 512-unit grid, with the toolkit's own attributes: filled unless `fill` is none. */
interface IconPath {
  d: string;
  fill?: 'none';
  /** An outline's width; without it, the hairline that outlines every path of the toolkit's icons. */
  width?: number;
  join?: 'round';
  cap?: 'round';
}

/** An outline with round joins and ends, as most of the toolkit's outlined icons are drawn. */
const outline = (d: string, width = 32): IconPath => ({ d, fill: 'none', width, join: 'round', cap: 'round' });

/** The toolkit's icons that the plain screens draw, with its path data. */
const ICONS = {
  checkmark: [outline('M416 128 192 384l-96-96')],
  'chevron-down': [outline('m112 184 144 144 144-144', 48)],
  'chevron-up': [outline('m112 328 144-144 144 144', 48)],
  close: [{ d: 'm289.94 256 95-95A24 24 0 0 0 351 127l-95 95-95-95a24 24 0 0 0-34 34l95 95-95 95a24 24 0 1 0 34 34l95-95 95 95a24 24 0 0 0 34-34Z' }],
  'documents-outline': [
    { d: 'M336 264.13V436c0 24.3-19.05 44-42.95 44H107c-23.95 0-43-19.7-43-44V172a44.26 44.26 0 0 1 44-44h94.12a24.55 24.55 0 0 1 17.49 7.36l109.15 111a25.4 25.4 0 0 1 7.24 17.77Z', fill: 'none', width: 32, join: 'round' },
    outline('M200 128v108a28.34 28.34 0 0 0 28 28h108'),
    { d: 'M176 128V76a44.26 44.26 0 0 1 44-44h94a24.83 24.83 0 0 1 17.61 7.36l109.15 111A25.1 25.1 0 0 1 448 168v172c0 24.3-19.05 44-42.95 44H344', fill: 'none', width: 32, join: 'round' },
    outline('M312 32v108a28.34 28.34 0 0 0 28 28h108'),
  ],
  'download-outline': [
    outline('M336 176h40a40 40 0 0 1 40 40v208a40 40 0 0 1-40 40H136a40 40 0 0 1-40-40V216a40 40 0 0 1 40-40h40'),
    outline('m176 272 80 80 80-80M256 48v288'),
  ],
  'folder-open-outline': [
    outline('M64 192v-72a40 40 0 0 1 40-40h75.89a40 40 0 0 1 22.19 6.72l27.84 18.56a40 40 0 0 0 22.19 6.72H408a40 40 0 0 1 40 40v40'),
    outline('M479.9 226.55 463.68 392a40 40 0 0 1-39.93 40H88.25a40 40 0 0 1-39.93-40L32.1 226.55A32 32 0 0 1 64 192h384.1a32 32 0 0 1 31.8 34.55'),
  ],
  funnel: [{ d: 'M296 464a23.9 23.9 0 0 1-7.55-1.23L208.3 436.1a23.92 23.92 0 0 1-16.3-22.78V294.11a.4.4 0 0 0-.09-.13L23.26 97.54A30 30 0 0 1 46.05 48H466a30 30 0 0 1 22.79 49.54L320.09 294a1 1 0 0 0-.09.13V440a23.93 23.93 0 0 1-24 24' }],
  'thumbs-up': [
    { d: 'm472.06 334-144.16-6.13c-4.61-.36-23.9-1.21-23.9-25.87 0-23.81 19.16-25.33 24.14-25.88L472.06 270c12.67.13 23.94 14.43 23.94 32s-11.27 31.87-23.94 32M330.61 202.33 437.35 194C450 194 464 210.68 464 227.88v.33c0 16.32-11.14 29.62-24.88 29.79l-108.45-1.73C304 253 304 236.83 304 229.88c0-22.88 21.8-27.15 26.61-27.55M421.85 480l-89.37-8.93C308 470.14 304 453.82 304 443.59c0-18.38 13.41-24.6 26.67-24.6l91-3c14.54.23 26.32 14.5 26.32 32s-11.67 31.67-26.14 32.01m34.36-71.5-126.4-6.21c-9.39-.63-25.81-3-25.81-26.37 0-12 4.35-25.61 25-27.53l127.19-3.88c13.16.14 23.81 13.49 23.81 31.4s-10.65 32.43-23.79 32.58Z' },
    { d: 'M133.55 238.06A15.85 15.85 0 0 1 126 240a15.8 15.8 0 0 0 7.51-1.92ZM174.14 168.78l.13-.23zc-20.5 35.51-30.36 54.95-33.82 62 3.47-7.07 13.34-26.51 33.82-62', fill: 'none' },
    { d: 'm139.34 232.84 1-2a16.27 16.27 0 0 1-6.77 7.25 16.35 16.35 0 0 0 5.77-5.25' },
    { d: 'M316.06 52.62C306.63 39.32 291 32 272 32a16 16 0 0 0-14.31 8.84c-3 6.07-15.25 24-28.19 42.91-18 26.33-40.35 59.07-55.23 84.8l-.13.23c-20.48 35.49-30.35 54.93-33.82 62l-1 2a16.35 16.35 0 0 1-5.79 5.22 15.8 15.8 0 0 1-7.53 2h-25.31A84.69 84.69 0 0 0 16 324.69v38.61a84.69 84.69 0 0 0 84.69 84.7h48.79a17.55 17.55 0 0 1 9.58 2.89C182 465.87 225.34 480 272 480c7.45 0 14.19-.14 20.27-.38a8 8 0 0 0 6.2-12.68l-.1-.14C289.8 454.41 288 441 288 432a61.2 61.2 0 0 1 5.19-24.77 17.36 17.36 0 0 0 0-14.05 63.8 63.8 0 0 1 0-50.39 17.32 17.32 0 0 0 0-14 62.15 62.15 0 0 1 0-49.59 18.13 18.13 0 0 0 0-14.68A60.3 60.3 0 0 1 288 239c0-8.2 2-21.3 8-31.19a15.63 15.63 0 0 0 1.14-13.64c-.38-1-.76-2.07-1.13-3.17a24.84 24.84 0 0 1-.86-11.58c3-19.34 9.67-36.29 16.74-54.16 3.08-7.78 6.27-15.82 9.22-24.26 6.14-17.57 4.3-35.2-5.05-48.38' },
  ],
} satisfies Record<string, IconPath[]>;

export type IconName = keyof typeof ICONS;

/**
 * One of the toolkit's icons as plain SVG, drawn as its icon element draws it:
 * a 1em square in the text colour, every path also outlined with a hairline.
 * Hidden from screen readers: its control or the text beside it says what it means.
 */
@Component({
  selector: 'app-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  // Its name shown on it, as on the toolkit's icon element.
  host: { 'aria-hidden': 'true', '[attr.name]': 'name()' },
  template: `
    <svg viewBox="0 0 512 512">
      @for (path of paths(); track $index) {
        <path [attr.d]="path.d" [attr.fill]="path.fill" [attr.stroke-width]="path.width" [attr.stroke-linejoin]="path.join" [attr.stroke-linecap]="path.cap" />
      }
    </svg>
  `,
  // Rules of no weight: where a screen sizes its icons, its rule holds.
  styles: `
    :where(app-icon) { display: inline-block; width: 1em; height: 1em; fill: currentColor; stroke: currentColor; }
    :where(app-icon > svg) { display: block; width: 100%; height: 100%; }
  `,
})
export class AppIcon {
  readonly name = input.required<IconName>();
  protected readonly paths = computed<readonly IconPath[]>(() => ICONS[this.name()]);
}
