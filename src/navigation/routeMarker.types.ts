/** Publishes the focused route's name where the platform's tooling can read it. */
export type MarkActiveRoute = (name: string | null) => void;
