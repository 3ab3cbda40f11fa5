export { BoxImageOrIcon, type BoxImageOrIconProps } from './BoxImageOrIcon';
export { EmptyState, type EmptyStateProps } from './EmptyState';
export {
  CardLoader,
  CardsLoader,
  type ItemsLoaderProps,
  type LoaderProps,
  MembershipSelectLoader,
  ProfileLoader,
  ProfileLoaderContainer,
} from './loaders';
export { RoundedImageOrIcon, type RoundedImageOrIconProps, type PersonPicture } from './RoundedImageOrIcon';
export { RoundIcon, type RoundIconProps } from './RoundIcon';
export { Skeleton, type SkeletonProps } from './Skeleton';
export { UserAvatarCameraEdit, type UserAvatarCameraEditProps } from './UserAvatarCameraEdit';
