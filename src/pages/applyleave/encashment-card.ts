import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { Feedback } from '../../core/feedback/feedback';
import { Encashment } from './encashment';
import { encashmentTexts } from './texts';

/** The leave encashment card of the apply leave screen: the days to cash in, and Process. */
@Component({
  selector: 'app-encashment-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardContent, IonList, IonItem, IonInput, IonButton],
  template: `
    <ion-card class="encashment">
      <ion-list>
        <ion-item>
          <ion-input labelPlacement="stacked" readonly [label]="t.employeeName" [value]="encashment().employeeName()" />
        </ion-item>
        <ion-item>
          <ion-input labelPlacement="stacked" readonly [label]="t.annualDays" [value]="encashment().annualBalance()" />
        </ion-item>
        <ion-item>
          <ion-input
            labelPlacement="stacked"
            [label]="t.days"
            type="number"
            inputmode="decimal"
            min="0"
            (ionInput)="edited($event)"
            (ionBlur)="left($event)"
          />
        </ion-item>
        <ion-item>
          <ion-input labelPlacement="stacked" readonly [label]="t.remaining" [value]="encashment().remainig()" />
        </ion-item>
        <ion-item>
          <ion-input labelPlacement="stacked" readonly value="" [label]="t.amount" />
        </ion-item>
      </ion-list>
      <ion-card-content>
        <ion-button expand="block" (click)="process.emit()">{{ t.process }}</ion-button>
      </ion-card-content>
    </ion-card>
  `,
  styles: `
    ion-input {
      width: 100%;
    }
  `,
})
export class EncashmentCard {
  readonly encashment = input.required<Encashment>();
  readonly process = output<void>();
  private readonly feedback = inject(Feedback);
  protected readonly t = encashmentTexts();

  /**
   * An edit of the days; the field then shows the figure the rule read, or 0
   * for a refused entry. Only written here, never bound: a binding that caught
   * up late would overwrite a key typed meanwhile.
   */
  edited(event: Event): void {
    const field = event.target as HTMLIonInputElement;
    const { shown, message } = this.encashment().edited(String(field.value ?? ''));
    if (message) void this.feedback.toast(message);
    if (shown !== undefined) field.value = shown;
  }

  /** Leaving the field: whatever is still as typed shows as the figure sent. */
  left(event: Event): void {
    const field = event.target as HTMLIonInputElement;
    const shown = this.encashment().left(String(field.value ?? ''));
    if (shown !== undefined) field.value = shown;
  }
}
