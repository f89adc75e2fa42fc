import { Injectable, Injector, inject } from '@angular/core';
import type { ToastController } from '@ionic/angular/toast-controller';
import { whenIdle } from '../idle';
import { OpenIndicator, openIndicator } from './indicator';

export const TOAST_MS = 3000;
export const SELF_CLOSE_MS = 3000;
/** The toast after a save the server refused. */
export const saveErrorText = () => $localize`:@@feedback.saveError:something happend. please try again later... `;
/** Marks the toast that tells a save went through. */
export const CONFIRMATION_CLASS = 'save-confirmation';

/** Loading indicators and toasts, as every screen shows them. */
@Injectable({ providedIn: 'root' })
export class Feedback {
  private readonly injector = inject(Injector);
  private toastController?: Promise<ToastController>;

  // Loaded when first needed, or when the browser is idle, to keep it out of the start-up.
  private get toasts(): Promise<ToastController> {
    return (this.toastController ??= import('@ionic/angular/toast-controller').then((m) =>
      this.injector.get(m.ToastController),
    ));
  }

  constructor() {
    // Not in the first second: the first screen is still settling then, and no one taps that fast.
    setTimeout(() => whenIdle(() => void this.toasts), 1000);
  }

  /** Shows a modal indicator; with `selfClose` it also closes by itself after 3000 ms. */
  loader(message: string, options: { selfClose?: boolean } = {}): OpenIndicator {
    return openIndicator(message, options.selfClose ? SELF_CLOSE_MS : 0);
  }

  /** A one-line message at the bottom for 3000 ms. */
  async toast(message: string, cssClass?: string): Promise<void> {
    const toasts = await this.toasts;
    // A word that a save went through gives way to whatever comes next: two toasts never lie over each other.
    document.querySelectorAll<HTMLIonToastElement>(`ion-toast.${CONFIRMATION_CLASS}`).forEach((shown) => void shown.dismiss());
    const toast = await toasts.create({ message, duration: TOAST_MS, position: 'bottom', cssClass });
    await toast.present();
  }

  /** The word, after a save went through, on the screen the user lands on. */
  confirm(message: string): Promise<void> {
    return this.toast(message, CONFIRMATION_CLASS);
  }

  saveError(): Promise<void> {
    return this.toast(saveErrorText());
  }
}
