import { type ComponentProps, type JSX } from 'react';
import type ReactNativeModal from 'react-native-modal';

import { lazyComponent } from '@/app/lazyComponent';

export type ModalProps = JSX.LibraryManagedAttributes<
  typeof ReactNativeModal,
  ComponentProps<typeof ReactNativeModal>
>;

// The modal library and its animations come with the first screen that holds a modal or a sheet.
// Every modal of the kit goes through here, so its code stays in one chunk of its own.
const LazyModal = lazyComponent(() => import('react-native-modal'), 'default', { loading: null });

/** The kit's animated modal (react-native-modal); takes its props. */
export function Modal(props: ModalProps) {
  return <LazyModal {...(props as ComponentProps<typeof LazyModal>)} />;
}
