import { type CaptureOptions } from 'react-native-view-shot';

/** Hands one captured picture to the platform's sharing; never fails towards its caller. */
export type OpenShareDialogAsync = (url: string) => Promise<void>;

/** How a shared view is captured: a temporary file on a phone, a PNG data address in a browser. */
export type ShareCaptureOptions = CaptureOptions | undefined;
