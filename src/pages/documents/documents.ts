import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { files } from '../../platform/files';
import { transfer } from '../../platform/transfer';
import { showServerDate } from '../../core/api/dates';
import { AppHeader } from '../../ui/header';
import { AppIcon } from '../../ui/icon';
import { AheadRequest, REQUEST_TIME_LIMIT_MS, ServerValue } from '../../core/api/hr-api';
import { log } from '../../core/log';
import { MoreRows } from '../../ui/more-rows';
import { PagedList } from '../../ui/paged';
import { ListContent } from '../../ui/list-content';
import { oneAtATime } from '../../core/one-at-a-time';
import { injectScreen } from '../../core/screen/screen';
import { ServerRecord, records, text } from '../../core/api/values';
import { splitFileNames } from './file-names';
import { documentAddress, documentLocation } from '../../core/api/addresses';

/** A document record as its card shows it. */
export interface DocumentCard {
  description: string;
  number: string;
  validTill: string;
  /** The record's files, comma-separated; empty when it has none. */
  fileName: string;
  employeeId: string;
}

@Component({
  selector: 'page-documents',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ListContent, IonCard, IonCardContent, AppHeader, AppIcon, MoreRows],
  templateUrl: './documents.html',
  styleUrl: './documents.scss',
})
export class DocumentsComponent implements OnInit {
  static readonly ahead: AheadRequest = (api, empId) => api.document(empId);
  readonly screen = injectScreen(DocumentsComponent, { back: { variant: 'S', resetMs: 2000 }, reload: (empId) => this.getDocuments(empId) });
  readonly t = {
    title: $localize`:@@documents.title:Documents`,
    folder: $localize`:@@documents.folder:Download`,
    description: $localize`:@@documents.description:Description`,
    number: $localize`:@@documents.number:Document No.`,
    validTill: $localize`:@@documents.validTill:Valid Till`,
    download: $localize`:@@documents.download:Download`,
    downloading: $localize`:@@documents.downloading:Downloading Please wait...`,
  };
  readonly documents = new PagedList<DocumentCard>();
  /** The names of the download started last. */
  filenames: string[] = [];
  /** Target files with a transfer under way: a second tap does not fetch them again. */
  private readonly underWay = new Set<string>();

  ngOnInit(): void {
    // Beside the list request; nothing waits for it.
    files.askStoragePermission();
    void this.screen.reload();
  }

  getDocuments(empId: ServerValue | undefined): Promise<void> {
    return this.screen.load(
      () => this.screen.api.document(empId),
      (body) => this.documents.set(records(body.document).map((record) => this.card(record))),
    );
  }

  private card(record: ServerRecord): DocumentCard {
    return {
      description: text(record['document_name']),
      number: text(record['document_number']),
      validTill: showServerDate(record['validate_till_date'], 'dd/MM/yyyy'),
      fileName: text(record['file_name']),
      employeeId: text(record['employee_id']),
    };
  }

  /**
   * Starts a transfer for each of the record's files into the employee's
   * document folder, side by side; the indicator goes once all have started.
   */
  async download(fileName: string, employeeId: string): Promise<void> {
    this.filenames = splitFileNames(fileName);
    const loader = this.screen.indicator(this.t.downloading, true);
    try {
      const root = await files.rootFolder();
      for (const name of this.filenames) {
        // A name that is not one path component could write outside the folder.
        const target = documentLocation(root, employeeId, name);
        if (target === undefined || this.underWay.has(target)) continue;
        this.underWay.add(target);
        // A transfer that never answers fails at the same limit as any request, which frees its file.
        transfer
          .download(documentAddress(name), target, REQUEST_TIME_LIMIT_MS)
          .then(
            (saved) => log(`download complete: ${saved}`),
            (error: unknown) => {
              this.screen.noConnection.set(0);
              log(error);
            },
          )
          .finally(() => this.underWay.delete(target));
      }
    } catch (error) {
      this.screen.noConnection.set(0);
      log(error);
    } finally {
      loader.close();
    }
  }

  /** The folder, above this screen; a second tap while it is on its way opens nothing more. */
  readonly gotofolder = oneAtATime(() => this.screen.page.own.push('DownloadComponent'));
}
