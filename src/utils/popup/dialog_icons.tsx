/*
 * Draws the two pictures a notice can carry above its message, a Wi-Fi sign with a slanted bar
 * across it and a bell, both in the app's primary colour.
 */
import { IonIcon } from '@ionic/react';
import { notificationsOutline, wifiOutline } from 'ionicons/icons';
import { AppColors } from '../../const/colors';

// The icons only decorate the message, which says it all: hidden from assistive technology.

export function NoWifiIcon() {
  // The relative wrapper shrinks to the icon, so 50% means the icon's middle; the translate then
  // centres the bar, whose corner alone is placed by left and top.
  return (
    <span
      data-testid="dialog-icon-no-wifi"
      aria-hidden="true"
      style={{ position: 'relative', display: 'inline-flex' }}
    >
      <IonIcon
        icon={wifiOutline}
        aria-hidden="true"
        style={{ fontSize: 44, color: AppColors.primaryColor }}
      />
      <span
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: 50,
          height: 3,
          borderRadius: 2,
          background: AppColors.primaryColor,
          transform: 'translate(-50%, -50%) rotate(45deg)',
        }}
      />
    </span>
  );
}

export function BellIcon() {
  return (
    <span data-testid="dialog-icon-bell" aria-hidden="true" style={{ display: 'inline-flex' }}>
      <IonIcon
        icon={notificationsOutline}
        aria-hidden="true"
        style={{ fontSize: 44, color: AppColors.primaryColor }}
      />
    </span>
  );
}
