import { Capacitor } from '@capacitor/core';
import { FileViewer } from '@capacitor/file-viewer';
import { addIcons } from 'ionicons';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { close as closeIcon } from 'ionicons/icons';
import { files } from './files';

/** Shows a local picture full screen. */
export interface PhotoViewer {
  show(location: string): Promise<void>;
}

const native: PhotoViewer = {
  show: (location) => FileViewer.openDocumentFromLocalPath({ path: location }),
};

/**
 * In a browser: the picture in a full-screen modal with a close button. Like
 * the phone's own viewer, which is a screen of its own, it takes the back
 * button while it is open: a press closes it and reaches no screen's handler.
 */
const web: PhotoViewer = {
  async show(location) {
    // Loaded on first use, as the date picker's.
    const [{ modalController }, { defineCustomElement: defineModal }, { defineCustomElement: defineButton }] = await Promise.all([
      import('@ionic/core/components'),
      import('@ionic/core/components/ion-modal.js'),
      import('@ionic/core/components/ion-button.js'),
    ]);
    defineModal();
    defineButton();
    defineIcon();
    addIcons({ close: closeIcon });

    const address = await files.pictureAddress(location);
    const content = document.createElement('div');
    content.className = 'photo-viewer';
    Object.assign(content.style, { background: '#000', display: 'flex', alignItems: 'center', justifyContent: 'center' });

    const picture = document.createElement('img');
    picture.src = address;
    picture.alt = location.slice(location.lastIndexOf('/') + 1);
    Object.assign(picture.style, { maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' });

    const close = document.createElement('ion-button');
    close.className = 'photo-viewer-close';
    close.fill = 'clear';
    close.color = 'light';
    close.setAttribute('aria-label', $localize`:@@photoViewer.close:Close`);
    Object.assign(close.style, { position: 'absolute', top: 'calc(8px + var(--ion-safe-area-top, 0px))', insetInlineEnd: '8px' });
    const icon = document.createElement('ion-icon');
    icon.name = 'close';
    icon.setAttribute('aria-hidden', 'true');
    close.append(icon);
    content.append(picture, close);

    const modal = await modalController.create({
      component: content,
      cssClass: 'photo-viewer-modal',
      htmlAttributes: { 'aria-label': picture.alt },
    });
    close.addEventListener('click', () => void modal.dismiss());
    const takeBackPress = (event: Event) => {
      event.stopImmediatePropagation();
      void modal.dismiss();
    };
    // Ahead of the app's own listener on the document.
    window.addEventListener('backbutton', takeBackPress, true);
    void modal.onDidDismiss().then(() => {
      window.removeEventListener('backbutton', takeBackPress, true);
      files.releasePicture(address);
    });
    await modal.present();
  },
};

export const photoViewer: PhotoViewer = Capacitor.isNativePlatform() ? native : web;
