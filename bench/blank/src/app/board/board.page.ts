import { HttpClient } from '@angular/common/http';
import { Component, inject, signal } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonItem, IonLabel, IonList, IonTitle, IonToolbar } from '@ionic/angular';

interface Note {
  id: number;
  notes: string;
  date_circular: string;
}

/** The staff board as the toolkit's pages are written: its notes fetched on opening and listed. */
@Component({
  selector: 'app-board',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonLabel],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/tiles" /></ion-buttons>
        <ion-title>Staff Board</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (note of notes(); track note.id) {
          <ion-item>
            <ion-label class="ion-text-wrap">
              <h2>{{ note.notes }}</h2>
              <p>{{ note.date_circular }}</p>
            </ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class BoardPage {
  readonly notes = signal<Note[]>([]);

  constructor() {
    // The employee id as the bench stores the session for the app.
    const empId = JSON.parse(localStorage.getItem('CapacitorStorage.emp_id') ?? 'null');
    inject(HttpClient)
      .get<{ staffboard: Note[] }>(`/hr_2018/index.php/app/StaffBoard?emp_id=${encodeURIComponent(String(empId))}`)
      .subscribe((reply) => this.notes.set(reply.staffboard));
  }
}
