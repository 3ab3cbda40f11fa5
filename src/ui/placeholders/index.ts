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
export { ScreenLoader, type ScreenLoaderProps } from './ScreenLoader';
export { Skeleton, type SkeletonProps } from './Skeleton';
