import { Component } from '@angular/core';
import { IonButton, IonContent, IonInput, IonItem, IonList } from '@ionic/angular';

/** The app's login form, nothing behind it. */
@Component({
  selector: 'app-home',
  imports: [IonContent, IonList, IonItem, IonInput, IonButton],
  template: `
    <ion-content class="ion-padding">
      <form class="login-box" (submit)="$event.preventDefault()">
        <ion-list lines="full">
          <ion-item>
            <ion-input name="username" placeholder="Username" aria-label="Username" autocomplete="username" />
          </ion-item>
          <ion-item>
            <ion-input name="password" type="password" placeholder="Password" aria-label="Password" autocomplete="current-password" />
          </ion-item>
        </ion-list>
        <ion-button type="submit" expand="block">LOGIN</ion-button>
      </form>
    </ion-content>
  `,
  styles: `
    .login-box {
      max-width: 420px;
      margin: 12vh auto 0;
    }
  `,
})
export class HomePage {}
