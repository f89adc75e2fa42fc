import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/** A track with a bar filled to `progress` percent, labelled as a document download. */
@Component({
  // The element's name is fixed for the whole app.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'progress-bar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="progress-outer" role="progressbar" aria-valuemin="0" aria-valuemax="100" [attr.aria-valuenow]="width()">
      <div class="progress-inner" [style.width.%]="width()">{{ text }}</div>
    </div>
  `,
  styles: `
    .progress-outer {
      width: 96%;
      margin: 10px 2%;
      padding: 3px;
      border-radius: 10px;
      background-color: var(--ion-color-light, #f4f5f8);
      border: 1px solid var(--ion-color-medium, #92949c);
      box-sizing: border-box;
    }
    .progress-inner {
      min-height: 15px;
      border-radius: 10px;
      white-space: nowrap;
      overflow: hidden;
      padding: 5px 0;
      color: var(--ion-color-primary-contrast, #fff);
      font-size: 0.75rem;
      text-align: center;
      background-color: var(--ion-color-primary, #1f5fbf);
      transition: width 0.2s ease;
    }
  `,
})
export class ProgressBarComponent {
  protected readonly text = $localize`:@@progress.downloading:Downloading Document...`;
  /** Percent done, 0 to 100. */
  readonly progress = input(0);
  /** Within the track whatever is passed in. */
  protected readonly width = computed(() => {
    const value = Number(this.progress());
    return Number.isFinite(value) ? Math.min(100, Math.max(0, value)) : 0;
  });
}
