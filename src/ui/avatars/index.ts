export { BoxImageOrIcon, type BoxImageOrIconProps } from './BoxImageOrIcon';
export { RoundedImageOrIcon, type RoundedImageOrIconProps, type PersonPicture } from './RoundedImageOrIcon';
export { RoundIcon, type RoundIconProps } from './RoundIcon';
export { UserAvatarCameraEdit, type UserAvatarCameraEditProps } from './UserAvatarCameraEdit';
