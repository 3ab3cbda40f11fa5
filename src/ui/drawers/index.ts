export { type BottomSheetProps, type DrawerSheet } from './BottomSheet';
export { DrawerBar } from './DrawerBar';
export { DrawerDeleteLayout, type DrawerDeleteLayoutProps } from './DrawerDeleteLayout';
export {
  DRAWER_CLOSE_DURATION,
  DRAWER_OPEN_DURATION,
  type DrawerHandle,
  DrawerHandler,
  type DrawerHandlerProps,
} from './DrawerHandler';
export { DrawerHeader, type DrawerHeaderProps } from './DrawerHeader';
