import { Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonButton, IonContent } from '@ionic/angular';

/** One tile, for the tap-to-data floor: the login page stays as it is. */
@Component({
  selector: 'app-tiles',
  imports: [RouterLink, IonContent, IonButton],
  template: `
    <ion-content class="ion-padding">
      <ion-button routerLink="/board">STAFF BOARD</ion-button>
    </ion-content>
  `,
})
export class TilesPage {}
