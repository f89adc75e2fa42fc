import { ChangeDetectionStrategy, Component, output } from '@angular/core';

/** Shown in place of a screen's content after a request failed. */
@Component({
  selector: 'app-no-connection',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="panel no-connection">
      <img src="assets/images/noconnection.png" alt="No connection" />
      <div class="panel-action"><button type="button" class="filled-button" (click)="retry.emit()">Retry</button></div>
    </div>
  `,
  styles: `
    .panel img { display: block; width: 100%; }
    .panel-action { text-align: center; margin-top: 12px; }
  `,
})
export class NoConnectionPanel {
  readonly retry = output<void>();
}

/** Shown in place of a list the server had no rows for. */
@Component({
  selector: 'app-no-data',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="panel no-data">
      <img src="assets/images/nodata.png" alt="No data" />
      <ng-content />
    </div>
  `,
  styles: `
    .panel img { display: block; width: 100%; }
  `,
})
export class NoDataPanel {}
