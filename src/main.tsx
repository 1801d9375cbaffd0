import { createRoot } from 'react-dom/client';
import { configure } from 'mobx';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme/app.css';
import './theme/shell.css';
import { init } from './application/start_up';
import { Application, prepareRootView } from './application/application';

configure({ enforceActions: 'never' });
setupIonicReact({ mode: 'md' });

void init(() => {
  prepareRootView();
  createRoot(document.getElementById('root')!).render(<Application />);
});
