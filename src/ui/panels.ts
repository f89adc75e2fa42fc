import { ChangeDetectionStrategy, Component, output } from '@angular/core';

/** Shown in place of a screen's content after a request failed. */
@Component({
  selector: 'app-no-connection',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="panel no-connection">
      <img src="assets/images/noconnection.png" alt="" width="600" height="330" />
      <p class="panel-words">{{ t.words }}</p>
      <div class="panel-action"><button type="button" class="filled-button" (click)="retry.emit()">{{ t.retry }}</button></div>
    </div>
  `,
  styleUrl: './panels.scss',
})
export class NoConnectionPanel {
  readonly retry = output<void>();
  protected readonly t = {
    words: $localize`:@@panel.noConnection:No connection`,
    retry: $localize`:@@panel.retry:Retry`,
  };
}

/** Shown in place of a list the server had no rows for. */
@Component({
  selector: 'app-no-data',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="panel no-data">
      <img src="assets/images/nodata.png" alt="" width="600" height="330" />
      <p class="panel-words">{{ words }}</p>
      <ng-content />
    </div>
  `,
  styleUrl: './panels.scss',
})
export class NoDataPanel {
  protected readonly words = $localize`:@@panel.noData:Nothing here yet`;
}
