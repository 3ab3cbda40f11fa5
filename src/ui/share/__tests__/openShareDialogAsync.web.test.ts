/*
 * Checks how a captured picture leaves a browser: through the share sheet, as a download, or not
 * at all, with an alert. Each sharing case shapes `navigator` first, because the code under test
 * looks for `share` and `canShare` on every call. It then passes in a capture address and reads
 * the outcome from the mocked download and the alert spy. The last case tests the decoding alone,
 * with a fixed time.
 */
import { downloadFile } from '@/utils/device/downloadFile';

import { openShareDialogAsync, pictureFileOf } from '../openShareDialogAsync.web';

jest.mock('@/utils/device/downloadFile', () => ({ downloadFile: jest.fn() }));

const mockDownload = downloadFile as jest.Mock;
// a PNG's first eight bytes are enough to tell the file apart
const PNG = 'data:image/png;base64,iVBORw0KGgo=';

type ShareNavigator = { share?: jest.Mock; canShare?: jest.Mock };
/**
 * The same global object under a looser type, so that tests can assign and delete both methods.
 */
const nav = navigator as unknown as ShareNavigator;
let alertSpy: jest.SpyInstance;

beforeEach(() => {
  alertSpy = jest.spyOn(window, 'alert').mockImplementation(() => {});
});
afterEach(() => {
  // Removed rather than set to a stub, since the code takes a missing function to mean there is no
  // share sheet.
  delete nav.share;
  delete nav.canShare;
});

const sharing = (canShare: boolean, share: () => Promise<void>) => {
  nav.canShare = jest.fn(() => canShare);
  nav.share = jest.fn(share);
};

describe('sharing a picture in a browser', () => {
  it('hands the PNG file to the share sheet where the browser shares files', async () => {
    sharing(true, async () => {});
    await openShareDialogAsync(PNG);
    const [{ files }] = nav.share!.mock.calls[0] as [{ files: File[] }];
    expect(files).toHaveLength(1);
    expect(files[0].type).toBe('image/png');
    expect(files[0].name).toMatch(/\.png$/);
    expect(mockDownload).not.toHaveBeenCalled();
  });

  it.each([
    ['the browser has no share sheet', () => {}],
    ['the browser cannot share files', () => sharing(false, async () => {})],
    [
      'the share sheet refuses (the press that allowed it has passed)',
      () =>
        sharing(true, async () => {
          throw new DOMException('no user activation', 'NotAllowedError');
        }),
    ],
  ])('downloads the PNG when %s', async (_name, arrange) => {
    arrange();
    await openShareDialogAsync(PNG);
    expect(mockDownload).toHaveBeenCalledTimes(1);
    const [file, name] = mockDownload.mock.calls[0] as [File, string];
    expect(file.type).toBe('image/png');
    expect(name).toBe(file.name);
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('takes a share the member cancels as no failure: no alert and no download', async () => {
    sharing(true, async () => {
      throw new DOMException('cancelled', 'AbortError');
    });
    // Only the name AbortError ends the call quietly; the NotAllowedError above is a DOMException
    // too, yet goes on to the download.
    await expect(openShareDialogAsync(PNG)).resolves.toBeUndefined();
    expect(mockDownload).not.toHaveBeenCalled();
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('alerts, as a phone does, when the capture is no picture', async () => {
    // A `file:` address fails the data-address pattern, so decoding throws before any sharing is
    // tried.
    await openShareDialogAsync('file:///tmp/shot.png');
    expect(alertSpy).toHaveBeenCalledWith("Uh oh, sharing isn't available on your platform");
    expect(mockDownload).not.toHaveBeenCalled();
  });

  it('decodes the capture to its bytes', async () => {
    const file = pictureFileOf(PNG, new Date('2026-12-28T23:50:01Z'));
    // The ISO time 2026-12-28T23:50:01.000Z loses its non-digits and is cut to 14 characters,
    // which drops the milliseconds. It is in UTC, so the machine's time zone doesn't matter.
    expect(file.name).toBe('PelundoMemberClub-20261228235001.png');
    const bytes = await new Promise<ArrayBuffer>((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(reader.result as ArrayBuffer);
      reader.readAsArrayBuffer(file);
    });
    expect(Array.from(new Uint8Array(bytes))).toEqual([137, 80, 78, 71, 13, 10, 26, 10]);
  });
});
