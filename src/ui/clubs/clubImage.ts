import { type Box } from '@/store/types';

/** The club's own picture, else the logo of its first location. */
export const clubImageOf = (club: Box): string | null =>
  club.cloudinary_image || club.locations_box?.[0]?.logo || null;
