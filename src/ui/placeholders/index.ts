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
export { Skeleton, type SkeletonProps } from './Skeleton';
