import { RowAvatar } from '@/ui/rows';
import { scaleToWidth } from '@/utils/scaling';

import { RoundIcon } from './RoundIcon';

export type PersonPicture = { first_name?: string | null; last_name?: string | null; image?: string | null };

export type RoundedImageOrIconProps = {
  displayImage?: boolean;
  obj?: PersonPicture | null;
  imageSize?: number;
};

/** A person's picture in a circle, or the workout emblem when it is not to be shown or missing. */
export function RoundedImageOrIcon({ displayImage, obj, imageSize = 60 }: RoundedImageOrIconProps) {
  if (displayImage && obj?.image) {
    return (
      <RowAvatar
        size={scaleToWidth(imageSize)}
        src={obj.image}
        name={`${obj.first_name ?? ''} ${obj.last_name ?? ''}`}
      />
    );
  }
  return (
    <RoundIcon name="gymnastics" height={scaleToWidth(imageSize)} noMargin testID="rounded-image-icon" />
  );
}
