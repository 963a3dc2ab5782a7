/*
 * Runs the web share service against a scripted browser and checks which way out it takes: share
 * sheet, copied link or download. `installBrowser` replaces the globals and returns a record that
 * they fill as the service calls them, so it has to run before the service is used. Tests then
 * compare the record's lists, including the ones that should stay empty. `fileNameOf`, which turns
 * an address into a file name, is tested separately at the end.
 */
import { WebShareService, fileNameOf } from '../../src';

/**
 * The escaped space and the query are there to be handled: the expected file name is 'wave
 * hello.png', decoded and without the token.
 */
const imageUrl = 'https://cdn.example.com/stickers/wave%20hello.png?token=t1';
/** A file of the device's cache, which has no web address to share. */
const localFile = 'file:///cache/file_cache/wave.png';
/** An image of another origin that does not allow the page to read it. */
const foreignImage = 'https://other.example.com/sticker.png';

interface Browser {
  shared: ShareData[];
  downloads: { name: string; href: string }[];
  fetched: string[];
  /** Addresses opened in a new tab. */
  tabs: string[];
  /** Texts copied to the clipboard. */
  copied: string[];
}

/** A browser with or without a share facility, whose network serves one image. */
function installBrowser(options: {
  share?: (data: ShareData) => Promise<void>;
  /**
   * Has an effect only together with `share`, since without it no `canShare` is installed either.
   */
  canShareFiles?: boolean;
  /**
   * Present unless set to false, so a test that leaves it out gets a working clipboard.
   */
  clipboard?: boolean;
}): Browser {
  const browser: Browser = { shared: [], downloads: [], fetched: [], tabs: [], copied: [] };
  const share = options.share;
  // `replaceProperty` is undone by `restoreAllMocks` after each test. An omitted facility is left
  // out as a key, not set to undefined, so checks with `in` see it as missing too.
  jest.replaceProperty(globalThis, 'navigator', {
    ...(options.clipboard === false
      ? {}
      : {
          clipboard: {
            writeText: (text: string) => {
              browser.copied.push(text);
              return Promise.resolve();
            },
          },
        }),
    ...(share === undefined
      ? {}
      : {
          share: (data: ShareData) => {
            // Logged before the scripted outcome runs, so an attempt that is then rejected still
            // counts as shared.
            browser.shared.push(data);
            return share(data);
          },
          // Data without files is accepted whatever the option says; data with files needs
          // `canShareFiles`. That lets one browser refuse a picture yet take its link or a text.
          canShare: (data: ShareData) => data.files === undefined || options.canShareFiles === true,
        }),
  } as unknown as Navigator);
  const body = {
    appendChild: (link: { download: string; href: string; click: () => void }) => {
      // The link gets its `click` only here, so a download has to append the link before clicking
      // it. Name and address are read at click time and may be set after appending.
      link.click = () => browser.downloads.push({ name: link.download, href: link.href });
      return link;
    },
  };
  jest.replaceProperty(globalThis, 'document', {
    body,
    createElement: () => ({ style: {}, remove: () => undefined }),
  } as unknown as Document);
  // A fixed address makes downloads comparable.
  jest.spyOn(URL, 'createObjectURL').mockImplementation(() => 'blob:download-1');
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  jest.spyOn(globalThis, 'fetch').mockImplementation((input) => {
    // `fetch` accepts a string, a URL or a Request; all three are reduced to the plain address
    // before it is logged and compared.
    const url = input instanceof Request ? input.url : input.toString();
    browser.fetched.push(url);
    // A page that may not read another origin's response sees `fetch` reject with a TypeError and
    // gets no status.
    if (url === foreignImage) return Promise.reject(new TypeError('Failed to fetch'));
    // A missing file resolves with status 404, as real `fetch` does, so the service must look at
    // the status itself.
    return Promise.resolve(
      url === imageUrl || url === localFile
        ? new Response(new Uint8Array([1, 2, 3]), { headers: { 'content-type': 'image/png' } })
        : new Response('missing', { status: 404 }),
    );
  });
  // Tabs are recorded so that tests can assert none was opened.
  jest.spyOn(globalThis, 'open').mockImplementation((url) => {
    browser.tabs.push(String(url));
    return null;
  });
  return browser;
}

describe('WebShareService', () => {
  beforeAll(() => {
    // Node may lack the browser globals that are replaced per test.
    if (!('open' in globalThis)) {
      // `jest.spyOn` needs an existing function to replace, so a harmless one is defined first.
      Object.defineProperty(globalThis, 'open', {
        value: () => null,
        writable: true,
        configurable: true,
      });
    }
    // `jest.replaceProperty` throws for a property that does not exist; an undefined placeholder
    // is enough for it.
    for (const name of ['navigator', 'document'] as const) {
      if (!(name in globalThis))
        Object.defineProperty(globalThis, name, {
          value: undefined,
          writable: true,
          configurable: true,
        });
    }
  });
  // No test advances the fake clock, so a timer started during a test does not fire into a later
  // one.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('hands the fetched files to the browser share facility with the subject as title', async () => {
    const browser = installBrowser({ share: () => Promise.resolve(), canShareFiles: true });
    await new WebShareService().shareFiles([imageUrl], { subject: 'A sticker' });

    expect(browser.shared).toHaveLength(1);
    const [data] = browser.shared;
    expect(data!.title).toBe('A sticker');
    // The name comes from the decoded address, and the type matches the response's content-type
    // header.
    expect(data!.files!.map((file) => [file.name, file.type])).toEqual([
      ['wave hello.png', 'image/png'],
    ]);
    expect(browser.downloads).toEqual([]);
  });

  // With file sharing off in each row, the order of fallbacks shows: a web address is shared as a
  // link, else copied, else downloaded if readable. A local file goes straight to download even
  // though sharing and the clipboard exist, because its address means nothing elsewhere.
  it.each<[string, string, boolean, boolean, ShareData[], string[], string[]]>([
    // case, path, has a share facility, has a clipboard, shared, copied, downloaded
    [
      'shares a web image as a link where files cannot be shared',
      imageUrl,
      true,
      true,
      [{ url: imageUrl }],
      [],
      [],
    ],
    [
      'copies the link of a web image where nothing can be shared',
      imageUrl,
      false,
      true,
      [],
      [imageUrl],
      [],
    ],
    [
      'offers a web image as a download where nothing can be shared or copied',
      imageUrl,
      false,
      false,
      [],
      [],
      ['wave hello.png'],
    ],
    [
      'shares an image the page may not read as a link',
      foreignImage,
      true,
      true,
      [{ url: foreignImage }],
      [],
      [],
    ],
    [
      'copies the link of an image the page may not read',
      foreignImage,
      false,
      true,
      [],
      [foreignImage],
      [],
    ],
    [
      'offers a local file as a download where files cannot be shared',
      localFile,
      true,
      true,
      [],
      [],
      ['wave.png'],
    ],
  ])('%s', async (_case, path, hasShare, clipboard, shared, copied, downloads) => {
    const browser = installBrowser({
      ...(hasShare ? { share: () => Promise.resolve() } : {}),
      canShareFiles: false,
      clipboard,
    });
    const told = jest.fn();
    await new WebShareService(told).shareFiles([path]);

    expect(browser.shared).toEqual(shared);
    expect(browser.copied).toEqual(copied);
    // The callback is expected once for a copied link and not at all otherwise, which gives the
    // app its cue to tell the user.
    expect(told).toHaveBeenCalledTimes(copied.length);
    expect(browser.tabs).toEqual([]);
    expect(browser.downloads.map((file) => file.name)).toEqual(downloads);
  });

  it('fails for an image it can neither read, share nor copy', async () => {
    const browser = installBrowser({ clipboard: false });
    // With no share facility and no clipboard, the unreadable image has no way left, and the
    // TypeError matches the one `fetch` raised.
    await expect(new WebShareService().shareFiles([foreignImage])).rejects.toThrow(TypeError);
    expect(browser.tabs).toEqual([]);
  });

  it('offers text as a download where the browser cannot share', async () => {
    // The clipboard is still installed here, yet the text is expected as a file.
    const browser = installBrowser({});
    await new WebShareService().shareText('I scored 3/5');
    expect(browser.downloads).toEqual([{ name: 'shared_text.txt', href: 'blob:download-1' }]);
  });

  it('treats closing the share sheet as done, and passes other failures on', async () => {
    installBrowser({
      // Browsers report a dismissed sheet as an AbortError, which must not reach the caller as a
      // failure.
      share: () => Promise.reject(new DOMException('Share canceled', 'AbortError')),
    });
    await expect(new WebShareService().shareText('hello')).resolves.toBeUndefined();

    const denied = new DOMException('Not allowed', 'NotAllowedError');
    installBrowser({ share: () => Promise.reject(denied) });
    // `toBe` asks for the very same object, so the error may not be wrapped or copied.
    await expect(new WebShareService().shareText('hello')).rejects.toBe(denied);
  });

  it.each<[string, boolean, string[], string[]]>([
    // case, can share files, what the sheet gets, what is downloaded
    [
      'shares the picture and the text together where files can be shared',
      true,
      ['wave hello.png:I scored 3/5'],
      [],
    ],
    ['shares the text alone where files cannot be shared', false, [':I scored 3/5'], []],
  ])('%s', async (_case, canShareFiles, sheet, downloads) => {
    const browser = installBrowser({ share: () => Promise.resolve(), canShareFiles });
    await new WebShareService().shareFiles([imageUrl], { text: 'I scored 3/5' });
    expect(
      browser.shared.map(
        (data) => `${(data.files ?? []).map((file) => file.name).join()}:${data.text ?? ''}`,
      ),
    ).toEqual(sheet);
    expect(browser.downloads.map((file) => file.name)).toEqual(downloads);
  });

  it('fails when a file cannot be fetched', async () => {
    const browser = installBrowser({ share: () => Promise.resolve(), canShareFiles: true });
    // Unlike the unreadable foreign image, an address that answers 404 is not shared as a link
    // instead: the call fails, and nothing reaches the sheet.
    await expect(
      new WebShareService().shareFiles(['https://cdn.example.com/gone.png']),
    ).rejects.toThrow('HTTP status 404');
    expect(browser.shared).toEqual([]);
  });
});

describe('fileNameOf', () => {
  // Escaped slashes count as separators after decoding, so 'stickers%2Fpack%2Fwave.png' gives
  // 'wave.png'. An address with no name falls back to 'shared_file', and an overlong name does too
  // but keeps its extension. The last row contains U+202E, which displays the text after it right
  // to left, so 'gnp.exe' would read as 'exe.png'; the name is replaced and the real extension
  // kept.
  it.each([
    ['https://cdn.example.com/a/b/wave.png?x=1#y', 'wave.png'],
    ['https://storage.example.com/v0/b/bucket/o/stickers%2Fpack%2Fwave.png?alt=media', 'wave.png'],
    ['https://cdn.example.com/', 'shared_file'],
    ['file:///cache/file_cache/abc.png', 'abc.png'],
    [`https://cdn.example.com/${'a'.repeat(400)}.png`, 'shared_file.png'],
    ['https://cdn.example.com/invoice%E2%80%AEgnp.exe', 'shared_file.exe'],
  ])('%s is offered as %s', (path, name) => {
    expect(fileNameOf(path)).toBe(name);
  });
});
