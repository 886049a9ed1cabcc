import { usePreferences } from '../preferences';
import { ApplicationModal } from '../ui';

export interface ModalGoBackProps {
  isVisible: boolean;
  /** The secondary button ("Cancelar"): the players stay in the game. */
  onAcceptAction: () => void;
  /** The primary button ("Tenho certeza"): the players leave the game. */
  onCancelAction: () => void;
  onTouchOutsideModal?: () => void;
}

export function ModalGoBack({ isVisible, onAcceptAction, onCancelAction, onTouchOutsideModal }: ModalGoBackProps) {
  const { language } = usePreferences();
  return (
    <ApplicationModal
      modalOpened={isVisible}
      onRequestClose={onTouchOutsideModal}
      width="90%"
      padding={24}
      title={language.goBackModal.title}
      description={language.goBackModal.description}
      primaryButton={{ title: language.goBackModal.primaryButton, action: onCancelAction }}
      secondaryButton={{ title: language.goBackModal.secondaryButton, action: onAcceptAction }}
    />
  );
}
