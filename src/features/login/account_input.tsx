import { IonIcon } from '@ionic/react';
import { AppColors } from '../../const/colors';
import { InputText } from '../../widgets/others/form_input';
import {
  WylTextFormFieldModel,
  type WylTextFormFieldSettings,
} from '../../wyl_controls/lib_input/text_form_model';

export interface AccountInputProps {
  settings: WylTextFormFieldSettings;
  /** An ionicons icon in front of the field. */
  icon: string;
  'data-testid': string;
}

/** One field of the account pages: the app's underlined input with an icon in front. */
export function AccountInput({ settings, icon, 'data-testid': testId }: AccountInputProps) {
  const model = new WylTextFormFieldModel({
    ...settings,
    prefixIcon: (
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 20, color: AppColors.primaryColor }} />
    ),
  });
  return (
    <div data-testid={testId}>
      <InputText model={model} />
    </div>
  );
}
