import { ChangeDetectionStrategy, Component, output } from '@angular/core';

/** Shown in place of a screen's content after a request failed. */
@Component({
  selector: 'app-no-connection',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="panel no-connection">
      <img src="assets/images/noconnection.png" alt="" width="600" height="330" />
      <p class="panel-words">No connection</p>
      <div class="panel-action"><button type="button" class="filled-button" (click)="retry.emit()">Retry</button></div>
    </div>
  `,
  styleUrl: './panels.scss',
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
      <img src="assets/images/nodata.png" alt="" width="600" height="330" />
      <p class="panel-words">Nothing here yet</p>
      <ng-content />
    </div>
  `,
  styleUrl: './panels.scss',
})
export class NoDataPanel {}
