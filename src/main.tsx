import { createRoot } from 'react-dom/client';
import './application/mobx_config';
import { initialize as setupIonic } from '@ionic/core/components';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme/app.css';
import './theme/shell.css';
import { init } from './application/start_up';
import { Application, installPagePreloader, prepareRootView } from './application/application';
import { installAppPorts } from './application/controller_ports';
import { installAccountDevHooks } from './features/login/account_dev_hooks';
import { defaultAppHooks, installAppHooks } from './application/app_hooks';

// The dialogs load with the first error shown: the first screens show none.
installAppPorts(
  (message) => void import('./utils/show_popup').then(({ ShowPopup }) => ShowPopup.showErrorMessage(message)),
);
// Ionic's own set-up, as its React package does it (the custom-element build has no hydration
// step to wait for); the React package itself loads with the first page that uses its controls.
document.documentElement.classList.add('ion-ce');
setupIonic({ mode: 'md' });
installAccountDevHooks();
installPagePreloader();
// Push handling loads with its own chunk when start-up reaches it (the home shell's hooks come later).
installAppHooks({
  ...defaultAppHooks,
  startPushHandling: () => import('./application/notification_app').then((m) => m.NotificationApp.init()),
});

void init(() => {
  prepareRootView();
  createRoot(document.getElementById('root')!).render(<Application />);
});
