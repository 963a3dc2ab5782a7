import { BehaviorSubject } from 'rxjs';
import type { TransferProgress } from '@solvane/platform';
import { KaraokeDownloadProgress } from './models/karaoke_download_progress';

interface FileProgress {
  received: number;
  expected: number | undefined;
}

/** Adds up the progress of the files one download fetches, for that song's progress stream. */
export class DownloadProgressTracker {
  private readonly files: FileProgress[];

  constructor(
    count: number,
    private readonly published: BehaviorSubject<KaraokeDownloadProgress | null>,
  ) {
    this.files = Array.from({ length: count }, () => ({ received: 0, expected: undefined }));
    this.publish();
  }

  /** What file `index` reports. */
  update(index: number, progress: TransferProgress): void {
    const file = this.files[index];
    if (file === undefined) return;
    file.received = progress.received;
    file.expected = progress.expected;
    this.publish();
  }

  /** File `index` is whole: its length is what was received, announced or not. */
  complete(index: number): void {
    const file = this.files[index];
    if (file === undefined) return;
    file.expected = file.received;
    this.publish();
  }

  private publish(): void {
    let received = 0;
    let expected: number | undefined = 0;
    for (const file of this.files) {
      received += file.received;
      expected =
        expected === undefined || file.expected === undefined
          ? undefined
          : expected + file.expected;
    }
    this.published.next(new KaraokeDownloadProgress(received, expected));
  }
}
