import { type UsersBox } from '@/store/types';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const lowerCased = (value: unknown) => (typeof value === 'string' ? value.toLowerCase() : '');

/**
 * Whether some location of the member's clubs switched the logbook on: an entry "sidebar" /
 * "logbook" in its `disable_pages_app`, in any case. A location without the list has it off.
 */
export function hasLogbookSwitch(usersBoxes: readonly UsersBox[] | null | undefined): boolean {
  if (!Array.isArray(usersBoxes)) return false;
  return usersBoxes.some((link) => {
    const switches: unknown = link?.locations_box?.disable_pages_app;
    return (
      Array.isArray(switches) &&
      switches.some(
        (entry) =>
          isRecord(entry) &&
          lowerCased(entry.area) === 'sidebar' &&
          lowerCased(entry.section_name) === 'logbook',
      )
    );
  });
}

export type BrandLinkRow = { label: string; link: string };

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/**
 * The brand's extra links as menu rows, in their order. Labels are the Hebrew ones in Hebrew and
 * the English ones in every other language; a label missing in Hebrew falls back to English, and
 * one missing in both to the address, so no row is blank. An entry without an address is no row.
 */
export function brandLinkRows(links: unknown, locale: string): BrandLinkRow[] {
  if (!Array.isArray(links)) return [];
  const language = locale === 'he' ? 'he' : 'en';
  return links.flatMap((entry: unknown) => {
    if (!isRecord(entry)) return [];
    const link = text(entry.link);
    if (!link) return [];
    const labels = isRecord(entry.tran) ? entry.tran : {};
    return [{ label: text(labels[language]) || text(labels.en) || link, link }];
  });
}
