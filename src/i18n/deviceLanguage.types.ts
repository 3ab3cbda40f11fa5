/** The device's first language tag ("he-IL"), or empty when the platform names none. */
export type DeviceLanguageTag = () => string;
