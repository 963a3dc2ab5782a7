import type { ShareFilesOptions, ShareOptions, ShareService } from '@solvane/platform';

/** How long a download's object address is kept; revoking it at once can cancel the download. */
const revokeAfterMs = 60_000;

/**
 * The browser's share facility where it has one; otherwise each file is offered as a download
 * (and text as a small text file). Files with a text that the browser cannot share together are
 * left out and the text is shared alone.
 */
export class WebShareService implements ShareService {
  async shareText(text: string, options: ShareOptions = {}): Promise<void> {
    const data: ShareData = { text, ...titleOf(options) };
    if (canShare(data)) {
      await shareOrCancel(data);
      return;
    }
    download(new File([text], 'shared_text.txt', { type: 'text/plain' }));
  }

  async shareFiles(paths: readonly string[], options: ShareFilesOptions = {}): Promise<void> {
    const { text, ...rest } = options;
    const files = await Promise.all(paths.map(fileAt));
    const data: ShareData = { files, ...(text === undefined ? {} : { text }), ...titleOf(rest) };
    if (canShare(data)) {
      await shareOrCancel(data);
      return;
    }
    if (text !== undefined) {
      await this.shareText(text, rest);
      return;
    }
    for (const file of files) download(file);
  }
}

function titleOf(options: ShareOptions): { title?: string } {
  return options.subject === undefined ? {} : { title: options.subject };
}

function canShare(data: ShareData): boolean {
  const browser = globalThis.navigator as Partial<Navigator> | undefined;
  if (typeof browser?.share !== 'function') return false;
  // Browsers without canShare cannot share files either.
  if (typeof browser.canShare !== 'function') return data.files === undefined;
  return browser.canShare(data);
}

/** Closing the sheet without choosing a target is not a failure. */
async function shareOrCancel(data: ShareData): Promise<void> {
  try {
    await globalThis.navigator.share(data);
  } catch (error) {
    if (error instanceof DOMException && error.name === 'AbortError') return;
    throw error;
  }
}

async function fileAt(path: string): Promise<File> {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`Could not read ${path}: HTTP status ${response.status}`);
  const blob = await response.blob();
  return new File([blob], fileNameOf(path), { type: blob.type });
}

export function fileNameOf(path: string): string {
  const withoutQuery = path.split(/[?#]/)[0] ?? '';
  const last = withoutQuery.split('/').pop() ?? '';
  let name: string;
  try {
    name = decodeURIComponent(last);
  } catch {
    name = last;
  }
  // Storage addresses often carry the whole object path encoded in the last segment.
  name = name.split('/').pop() ?? '';
  return name === '' ? 'shared_file' : name;
}

function download(file: File): void {
  const address = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = address;
  link.download = file.name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(address), revokeAfterMs);
}
