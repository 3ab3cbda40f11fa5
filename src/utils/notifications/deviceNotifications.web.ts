/*
 * Implements the notification layer in a browser, with page timers doing the scheduling.
 * `scheduleAt` files a timer under a new identifier, and that timer later shows the notification
 * and wires its click to the registered tap listeners. Timers, listeners and presentation live in
 * module memory, so a reload loses pending reminders; only the push token persists.
 */
import type {
  DeviceNotificationsLayer,
  NotificationPermission,
  PushTokenAnswer,
} from './deviceNotifications.types';

// The browser's own Notification permission stands in for the phone's, so a test grants or refuses
// it through the browser. The push token is a random one per browser profile, kept in local storage.
const TOKEN_KEY = 'pelundo.pushToken';

/**
 * Null where the browser has no Notification; `getPermission` then reads undetermined, but
 * `requestPermission` answers denied.
 */
const api = (): typeof Notification | null =>
  typeof window !== 'undefined' && 'Notification' in window ? window.Notification : null;

const toPermission = (value: string | undefined): NotificationPermission =>
  value === 'granted' ? 'granted' : value === 'denied' ? 'denied' : 'undetermined';

function randomToken() {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return `web-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

function storedToken(): string {
  const existing = localStorage.getItem(TOKEN_KEY);
  if (existing) return existing;
  const token = randomToken();
  localStorage.setItem(TOKEN_KEY, token);
  return token;
}

const timers = new Map<string, ReturnType<typeof setTimeout>>();
const tapListeners = new Set<() => void>();
let presentation = { shouldShowAlert: true };
let counter = 0;
/**
 * 2147483647 ms, just under 25 days: the largest delay a browser timer holds in its signed 32-bit
 * value.
 */
const MAX_TIMER_MS = 2 ** 31 - 1;

export const deviceNotifications: DeviceNotificationsLayer = {
  async getPermission() {
    return toPermission(api()?.permission);
  },
  async requestPermission() {
    const notification = api();
    if (!notification) return 'denied';
    return toPermission(await notification.requestPermission());
  },
  async getPushToken(): Promise<PushTokenAnswer> {
    return { type: 'web', data: storedToken() };
  },
  async getNativePushToken() {
    return { type: 'web', data: storedToken() };
  },
  setForegroundPresentation(next) {
    presentation = next;
  },
  async scheduleAt(content, atMs) {
    counter += 1;
    // The counter keeps two reminders scheduled in the same millisecond apart.
    const identifier = `local-${Date.now()}-${counter}`;
    // A time already past gives 0, so the reminder fires as soon as the page is free.
    const delay = Math.max(0, atMs - Date.now());
    // A page does not live for weeks; a timer past the browser's limit would fire at once.
    if (delay > MAX_TIMER_MS) return identifier;
    const timer = setTimeout(() => {
      timers.delete(identifier);
      const notification = api();
      // Checked at firing time, so permission withdrawn or alerts switched off after scheduling
      // still silence the reminder.
      if (!notification || notification.permission !== 'granted' || !presentation.shouldShowAlert) return;
      const shown = new notification(content.title, { body: content.body });
      shown.onclick = () => tapListeners.forEach((listener) => listener());
    }, delay);
    timers.set(identifier, timer);
    return identifier;
  },
  async cancelScheduled(identifier) {
    // An identifier that has fired, or never got a timer, finds nothing here and passes quietly.
    const timer = timers.get(identifier);
    if (timer !== undefined) clearTimeout(timer);
    timers.delete(identifier);
  },
  addTapListener(listener) {
    // Being a set, it holds a function added twice only once, and one `remove` detaches it.
    tapListeners.add(listener);
    return { remove: () => tapListeners.delete(listener) };
  },
};
