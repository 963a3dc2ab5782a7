import {
  isSafeFileName,
  type ShareFilesOptions,
  type ShareOptions,
  type ShareService,
} from '@solvane/platform';

/** How long a download's object address is kept; revoking it at once can cancel the download. */
const revokeAfterMs = 60_000;

/**
 * The browser's share facility where it has one; otherwise text is offered as a small text file.
 * Files with a text that the browser cannot share together are left out and the text is shared
 * alone. Files alone that the browser cannot share, or cannot read (another origin without
 * CORS), go by their address: shared as a link where the browser can, else the link is copied
 * and `onLinkCopied` says so (a file the page has read is offered as a download where nothing
 * can be copied either); a local file is offered as a download. A raw file is never opened.
 */
export class WebShareService implements ShareService {
  constructor(private readonly onLinkCopied: () => void = () => undefined) {}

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
    let files: File[];
    try {
      files = await Promise.all(paths.map(fileAt));
    } catch (error) {
      // A fetch that cannot even be made (a refused other origin) leaves the address.
      if (text !== undefined || !(error instanceof TypeError)) throw error;
      const addresses = paths.map(webAddressOf);
      if (!addresses.every((address) => address !== undefined)) throw error;
      for (const address of addresses) {
        if (!(await this.shareAddress(address, rest))) throw error;
      }
      return;
    }
    const data: ShareData = { files, ...(text === undefined ? {} : { text }), ...titleOf(rest) };
    if (canShare(data)) {
      await shareOrCancel(data);
      return;
    }
    if (text !== undefined) {
      await this.shareText(text, rest);
      return;
    }
    for (const [index, file] of files.entries()) {
      const address = webAddressOf(paths[index] ?? '');
      if (address === undefined || !(await this.shareAddress(address, rest))) download(file);
    }
  }

  /**
   * The address as a link where the browser shares links, else copied; false where the browser
   * can do neither.
   */
  private async shareAddress(address: string, options: ShareOptions): Promise<boolean> {
    const data: ShareData = { url: address, ...titleOf(options) };
    if (canShare(data)) {
      await shareOrCancel(data);
      return true;
    }
    const clipboard = (globalThis.navigator as Partial<Navigator> | undefined)?.clipboard;
    if (typeof clipboard?.writeText !== 'function') return false;
    await clipboard.writeText(address);
    this.onLinkCopied();
    return true;
  }
}

/** The absolute web address of a path (relative ones against the page), if it is one. */
function webAddressOf(path: string): string | undefined {
  try {
    // Outside a page (tests) there is no location to resolve against.
    const page = (globalThis as { location?: Location }).location;
    const url = new URL(path, page?.href);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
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
  if (name === '') return 'shared_file';
  if (isSafeFileName(name)) return name;
  // A name too long or misleading to offer: a plain one, with the extension where that is safe.
  const extension = /\.[A-Za-z0-9]{1,8}$/.exec(name)?.[0] ?? '';
  return `shared_file${extension}`;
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
