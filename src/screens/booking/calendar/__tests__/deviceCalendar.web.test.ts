/*
 * Checks the browser's calendar layer, which hands the event over as a downloaded file. The
 * download helper is mocked, so the tests take the blob and file name from its recorded calls and
 * read the blob back as text.
 */
import { downloadFile } from '@/utils/device/downloadFile';

import { makeCalendarHelper } from '../CalendarHelper';
import { deviceCalendar } from '../deviceCalendar.web';

jest.mock('@/utils/device/downloadFile', () => ({ downloadFile: jest.fn() }));

const mockDownload = downloadFile as jest.Mock;

const event = {
  title: 'Spinning',
  startDate: new Date('2024-03-05T16:00:00.000Z'),
  endDate: new Date('2024-03-05T17:00:00.000Z'),
  location: 'Pelundo Tel Aviv',
};

/**
 * FileReader answers through an event, hence the promise. Only onload is handled, so a failed read
 * would leave the test waiting until it times out.
 */
const readBlob = (blob: Blob) =>
  new Promise<string>((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.readAsText(blob);
  });

describe('the browser calendar', () => {
  it('downloads the event as an .ics file, with nothing asked and no calendar to choose', async () => {
    const confirm = jest.spyOn(window, 'confirm');
    const helper = makeCalendarHelper(deviceCalendar);
    expect(helper.saveEvent).toBeDefined();
    await helper.saveEvent?.(event);
    expect(confirm).not.toHaveBeenCalled();
    expect(mockDownload).toHaveBeenCalledTimes(1);
    const [blob, name] = mockDownload.mock.calls[0] as [Blob, string];
    expect(name).toBe('Spinning.ics');
    expect(blob.type).toBe('text/calendar;charset=utf-8');
    const text = await readBlob(blob);
    // The line breaks on both sides show that the property stands on a line of its own.
    expect(text).toContain('\r\nDTSTART:20240305T160000Z\r\n');
    expect(text).toContain('\r\nSUMMARY:Spinning\r\n');
    expect(text.match(/BEGIN:VEVENT/g)).toHaveLength(1);
  });

  // Reads every recorded download, so the mock must start with no calls: one left from the test
  // above would add a third id.
  it('gives each download an event of its own', async () => {
    await deviceCalendar.saveEvent(event);
    await deviceCalendar.saveEvent(event);
    const uids = await Promise.all(
      mockDownload.mock.calls.map(async ([blob]) => /UID:(.*)\r\n/.exec(await readBlob(blob as Blob))?.[1]),
    );
    expect(new Set(uids).size).toBe(2);
  });
});
