import { Modal, type ModalProps } from 'react-native';

import { useIsAlertOpen } from '@/platform/alertOpen';

/**
 * The app's `Modal`: while an alert shows above it, the layer is inert and hidden from assistive
 * tech, where the browser would otherwise leave it a modal without a role.
 */
export default function AppModal(props: ModalProps) {
  const isUnderAlert = useIsAlertOpen();
  return <Modal {...props} aria-hidden={isUnderAlert || undefined} />;
}
