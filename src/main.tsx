import { createRoot } from 'react-dom/client';
import './application/mobx_config';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme/app.css';
import './theme/shell.css';
import { init } from './application/start_up';
import { Application, prepareRootView } from './application/application';
import { installAppPorts } from './application/controller_ports';
import { ShowPopup } from './utils/show_popup';
import { installAccountDevHooks } from './features/login/account_dev_hooks';
import { defaultAppHooks, installAppHooks } from './application/app_hooks';

installAppPorts((message) => void ShowPopup.showErrorMessage(message));
setupIonicReact({ mode: 'md' });
installAccountDevHooks();
// Push handling loads with its own chunk when start-up reaches it (the home shell's hooks come later).
installAppHooks({
  ...defaultAppHooks,
  startPushHandling: () => import('./application/notification_app').then((m) => m.NotificationApp.init()),
});

void init(() => {
  prepareRootView();
  createRoot(document.getElementById('root')!).render(<Application />);
});
