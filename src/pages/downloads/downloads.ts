import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { Platform } from '@ionic/angular/platform';
import { opener } from '../../platform/file-opener';
import { files } from '../../platform/files';
import { photoViewer } from '../../platform/photo-viewer';
import { documentFolder, fileIn } from '../../core/api/addresses';
import { AppHeader } from '../../ui/header';
import { NoDataPanel } from '../../ui/panels';
import { ServerValue } from '../../core/api/hr-api';
import { log } from '../../core/log';
import { OneAtATime } from '../../core/one-at-a-time';
import { SessionStore } from '../../core/session/session';
import { text } from '../../core/api/values';
import { mySplit } from './names';

export const PDF_ICON = 'assets/menu/pdf.svg';
/** Whatever the file really is, the opener is told it is a PDF. */
export const OPEN_AS = 'application/pdf';

/** One entry of the document folder as its row shows it. */
export interface FolderRow {
  name: string;
  /** The avatar's picture; none for names that are neither jpg nor pdf. */
  picture?: string;
}

@Component({
  selector: 'page-downloads',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonList, IonItem, IonAvatar, IonLabel, AppHeader, NoDataPanel],
  templateUrl: './downloads.html',
  styleUrl: './downloads.scss',
})
export class DownloadComponent {
  readonly title = $localize`:@@downloads.title:Download`;
  private readonly session = inject(SessionStore);
  /** The session's employee id: it names the folder listed. */
  empNmae?: ServerValue;
  appRootFolder = '';
  readonly namelist = signal<readonly FolderRow[]>([]);
  /** True once the folder has been read, or found missing: an empty list then says nothing is downloaded. */
  readonly listed = signal(false);
  private readonly pictures: string[] = [];
  private gone = false;
  private readonly opening = new OneAtATime();

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.gone = true;
      this.pictures.forEach((address) => files.releasePicture(address));
    });
    void inject(Platform)
      .ready()
      .then(async () => {
        this.empNmae = await this.session.get('emp_id');
        await this.getlist(this.empNmae);
      });
  }

  getRootFolder(): Promise<string> {
    return files.rootFolder();
  }

  async getlist(empId: ServerValue | undefined): Promise<void> {
    try {
      this.appRootFolder = await this.getRootFolder();
      // An id that is not one folder name would list some other folder.
      const folder = documentFolder(this.appRootFolder, text(empId));
      if (folder === undefined) throw new Error(`no document folder for employee id ${String(empId)}`);
      this.getData(await files.list(folder));
    } catch (error) {
      // Nothing downloaded yet, most often: the no-data panel says so.
      log(error);
    } finally {
      this.listed.set(true);
    }
  }

  /** Stores the entries as they come; jpg rows get their picture once it is read. */
  getData(names: readonly string[]): void {
    const rows = names.map((name) => ({ name, picture: this.kind(name) === 'pdf' ? PDF_ICON : undefined }));
    this.namelist.set(rows);
    rows.forEach((row, index) => {
      if (this.kind(row.name) !== 'jpg') return;
      files.pictureAddress(this.location(row.name)).then(
        (picture) => {
          if (this.gone) return files.releasePicture(picture);
          this.pictures.push(picture);
          this.namelist.update((list) => list.map((entry, i) => (i === index ? { ...entry, picture } : entry)));
        },
        (error: unknown) => log(error),
      );
    });
  }

  mySplit(name: string, n: number): string | undefined {
    return mySplit(name, n);
  }

  /** Images in the photo viewer; everything else to another app as a PDF. A second tap while it opens does nothing. */
  open(name: string): Promise<void> {
    return this.opening.run(async () => {
      const location = this.location(name);
      try {
        await (this.kind(name) === 'jpg' ? photoViewer.show(location) : opener.open(location, OPEN_AS));
      } catch (error) {
        log(error);
      }
      return 'done';
    });
  }

  private kind(name: string): string | undefined {
    return this.mySplit(name, 1);
  }

  /** A listed file: the folder was found, so the id names one. */
  private location(name: string): string {
    return fileIn(documentFolder(this.appRootFolder, text(this.empNmae)) ?? '', name);
  }
}
