/*
 * Holds the fallback screen's drawings and their icon imports, so that one dynamic import can
 * bring them as a separate chunk.
 */
import { BrokenBicycles } from '@/ui/icons/BrokenBicycles';
import { Icons8Generator } from '@/ui/icons/Icons8Generator';

export type ArtProps = { width: number; height: number };

export function CloseMark({ width, height }: ArtProps) {
  return <Icons8Generator name="close" width={width} height={height} />;
}

export function BrokenBicyclesArt({ width, height }: ArtProps) {
  return <BrokenBicycles width={width} height={height} />;
}
